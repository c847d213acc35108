import { describe, expect, it } from 'vitest';

import { noteFromApi } from './notes_remote_datasource';

describe('noteFromApi', () => {
  it.each([
    ['whole seconds of a number', 75.9, 75_000],
    ['0 s without one', undefined, 0],
    // A note written on a lesson without a video: no moment, not 0:00.
    ['no moment for null', null, null],
  ])('reads "atSec" as %s', (_, atSec, at) => {
    const note = noteFromApi({ id: 'n1', lessonId: 'l1', body: 'x', atSec });
    expect(note.at).toBe(at);
  });
});

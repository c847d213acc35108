/*
 * Checks how a note's "atSec" becomes milliseconds: fractions of a second are cut (75.9 gives 75
 * 000), undefined and null count as 0, and a numeric string is refused instead of converted.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException } from '@/core/error/exceptions';

import { noteFromApi } from './notes_remote_datasource';

describe('noteFromApi', () => {
  it.each([
    ['whole seconds of a number', 75.9, 75_000],
    ['0 s without one', undefined, 0],
    ['0 s for null', null, 0],
  ])('reads "atSec" as %s', (_, atSec, at) => {
    const note = noteFromApi({ id: 'n1', lessonId: 'l1', body: 'x', atSec });
    expect(note.at).toBe(at);
  });

  it('refuses a time stamp that is not a number', () => {
    expect(() => noteFromApi({ id: 'n1', lessonId: 'l1', atSec: '75' })).toThrow(
      JsonParseException,
    );
  });
});

import { describe, expect, it } from 'vitest';

import { visibleLength } from './visible_text';

describe('visibleLength', () => {
  it.each([
    ['', 0],
    ['  \t\n', 0],
    ['\u200b\u200b', 0],
    ['\u200c\u200d\u2060\ufeff', 0],
    ['\u200e\u200f\u202a\u202e\u2066\u2069\u061c', 0],
    ['\u00ad\u034f\ufe0f\u115f\u1160\u3164\uffa0\u2800\u180e', 0],
    ['A\u200b', 1],
    ['Ann Lee', 6],
    ['\u200fأمل', 3],
    // The joiner of a conjunct counts nothing; the letters around it do.
    ['क्\u200dष', 3],
  ])('%j has %i visible characters', (text, count) => {
    expect(visibleLength(text)).toBe(count);
  });
});

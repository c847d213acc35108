/*
 * Pins down the message and the frames derived from a thrown value and its stack text.
 */
import { describe, expect, it } from 'vitest';

import { crashMessageOf, stackFramesOf } from './crash_payload';

describe('crash payload', () => {
  // An empty message leaves the name without a colon; `undefined` has no JSON form, so it falls
  // through to `String`.
  it.each<[unknown, string]>([
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    [new Error(''), 'Error'],
    ['plain text', 'plain text'],
    [{ code: 5 }, '{"code":5}'],
    [undefined, 'undefined'],
  ])('describes %o as %s', (error, message) => {
    expect(crashMessageOf(error)).toBe(message);
  });

  it('reads the frames of a V8 stack and skips other lines', () => {
    const stack = [
      'TypeError: boom',
      '    at loadCourse (https://localhost/assets/index-abc.js:12:34)',
      '    at https://localhost/assets/index-abc.js:56:7',
      '    at async Promise.all (index 0)',
    ].join('\n');
    // Four lines give two frames: the header does not start with `at`, and `(index 0)` has no line
    // and column. Columns are dropped, so `12:34` leaves 12.
    expect(stackFramesOf(stack)).toEqual([
      {
        functionName: 'loadCourse',
        fileName: 'https://localhost/assets/index-abc.js',
        lineNumber: 12,
      },
      { fileName: 'https://localhost/assets/index-abc.js', lineNumber: 56 },
    ]);
  });
});

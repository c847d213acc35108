import { describe, expect, it } from 'vitest';

import { wordsScale } from './fit_words';

describe('wordsScale', () => {
  it.each([
    ['a word that fits stays at full size', 120, 80, 1, 1],
    ['a word wider than the room shrinks to it, in whole hundredths', 100, 130, 1, 0.76],
    ['a room grown back gives the full size again', 200, 130, 0.76, 1],
    // A box that hugs its shrunk text reads a hair under the word: no step down each time.
    ['a box that hugs the shrunk word keeps its scale', 98.7, 130, 0.76, 0.76],
    ['a room far too small stops at half size', 40, 130, 1, 0.5],
  ])('%s', (_, room, word, current, scale) => {
    expect(wordsScale(room, word, current)).toBe(scale);
  });
});

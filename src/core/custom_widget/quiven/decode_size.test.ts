/*
 * Pins the arithmetic that turns a box's lengths into an image decode size. A table drives
 * decodeSizeFor through headroom, rounding, the cap and unusable lengths, and a second block
 * checks how boxLengths mixes measured and given sides. The functions are pure, so no DOM is
 * needed.
 */
import { describe, expect, it } from 'vitest';

import { boxLengths, decodeSizeFor, type ImageFit } from './decode_size';

describe('decodeSizeFor', () => {
  // First row: 160 × 3 × 1.25 = 600 rounds up to 608, while 90 gives 352 and is dropped as the
  // smaller side.
  it.each<[string, number | null, number | null, number, ImageFit, number | null, number | null]>([
    ['a cover box keeps the wider side, with headroom', 160, 90, 3, 'cover', 608, null],
    ['a tall contain box keeps the height', 100, 300, 2, 'contain', null, 608],
    ['a very wide box is capped at 2048', 2000, null, 3, 'cover', 2048, null],
    ['no width leaves only the height', null, 90, 2, 'contain', null, 192],
    ['an infinite width counts as none', Infinity, 50, 1, 'fitWidth', null, 64],
    ['a zero height counts as none', 100, 0, 1, 'contain', 128, null],
    ['a non-number counts as none', Number.NaN, Number.NaN, 2, 'cover', null, null],
    ['equal pixel lengths keep the width', 64, 64, 1, 'contain', 64, null],
  ])('%s', (_, width, height, ratio, fit, decodeWidth, decodeHeight) => {
    expect(decodeSizeFor(width, height, ratio, fit)).toEqual({
      width: decodeWidth,
      height: decodeHeight,
    });
  });

  it('rounds each side up to a multiple of 32 (90 × 3 × 1.25 = 337.5 → 352)', () => {
    expect(decodeSizeFor(null, 90, 3, 'cover')).toEqual({ width: null, height: 352 });
  });
});

describe('boxLengths', () => {
  it('takes the measured space when bounded, else the given size', () => {
    // The measured 0 is not a usable length, so the given 180 stands in for it; each side is
    // decided separately.
    expect(boxLengths({ width: 320, height: 0 }, undefined, 180)).toEqual({
      width: 320,
      height: 180,
    });
    expect(boxLengths(null, 120, undefined)).toEqual({ width: 120, height: undefined });
  });
});

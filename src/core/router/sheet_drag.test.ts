/*
 * Checks when a released sheet closes, judged by its drag distance, speed and height.
 */
import { describe, expect, it } from 'vitest';

import { sheetDragCloses } from './sheet_drag';

describe('sheetDragCloses', () => {
  it.each([
    ['a short slow drag springs back', 60, 0.1, false],
    ['past a third of the height closes', 150, 0.1, true],
    ['a quick flick closes from near the top', 30, 1.2, true],
    ['a flick that barely moved is a tap', 6, 2, false],
    ['a drag back up never closes', -200, 3, false],
  ])('%s', (_name, distance, speed, closes) => {
    // At height 400 the distance limit is 140 (400 * 0.35), so 60 or 30 needs a speed of 0.6.
    expect(sheetDragCloses(distance, speed, 400)).toBe(closes);
  });
});

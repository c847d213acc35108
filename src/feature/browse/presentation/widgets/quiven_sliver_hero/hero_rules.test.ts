/*
 * Pins the pure arithmetic behind the collapsing header, with no DOM involved. Header height or
 * scroll distance becomes a progress t between 1 (open) and 0 (collapsed), and t then yields the
 * opacity of the title and the opacity, shift and touchability of the expanded content.
 */
import { describe, expect, it } from 'vitest';

import {
  collapsedTitleOpacity,
  easeOut,
  expandedLayerAt,
  heroProgress,
  heroProgressAfterScroll,
} from './hero_rules';

describe('collapsing header rules', () => {
  // In the third row the openness is (177 - 24 - 56) / (250 - 56) = 97 / 194 = 0.5. The last two
  // rows give 244 / 194 and -70 / 194, which must clamp to 1 and 0.
  it.each([
    // height, inset, expanded → t
    [24 + 250, 24, 250, 1],
    [24 + 56, 24, 250, 0],
    [24 + 153, 24, 250, 0.5],
    [24 + 300, 24, 250, 1],
    [10, 24, 250, 0],
  ])('a header %i high (inset %i, open %i) is %f open', (height, inset, expanded, t) => {
    expect(heroProgress(height, inset, expanded)).toBeCloseTo(t);
  });

  it('counts scrolling from the header top', () => {
    expect(heroProgressAfterScroll(0, 196)).toBe(1);
    expect(heroProgressAfterScroll(-40, 196)).toBe(1);
    // 196 - 70 leaves 126, and (126 - 56) / (196 - 56) = 0.5.
    expect(heroProgressAfterScroll(70, 196)).toBeCloseTo(0.5);
    expect(heroProgressAfterScroll(500, 196)).toBe(0);
  });

  it.each([
    [1, 0],
    [0.625, 0],
    [0.5, 0.2],
    [0.3125, 0.5],
    [0, 1],
  ])('the title at %f open has opacity %f', (t, opacity) => {
    expect(collapsedTitleOpacity(t)).toBeCloseTo(opacity);
  });

  it.each([
    [1, true],
    [0.5, true],
    [0.49, false],
    [0, false],
  ])('the expanded content at %f open takes touches: %s', (t, touchable) => {
    expect(expandedLayerAt(t).touchable).toBe(touchable);
  });

  it('fades the content out along the ease-out curve and slides it down 16', () => {
    expect(expandedLayerAt(1)).toEqual({ opacity: 1, offsetY: 0, touchable: true });
    expect(expandedLayerAt(0)).toEqual({ opacity: 0, offsetY: 16, touchable: false });
    // Ease-out runs ahead of the straight line, and never goes backwards.
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
    // Sorting a copy leaves the samples unchanged if they already rise.
    const samples = [0.1, 0.2, 0.4, 0.6, 0.8, 0.95].map(easeOut);
    expect([...samples].sort((a, b) => a - b)).toEqual(samples);
  });
});

/*
 * Checks the pure arithmetic behind pinch, pan and double-tap zoom, with plain numbers in and out
 * and no DOM or timers. Where a point has to stay put on screen, the test maps it through `drawn`
 * and compares positions; elsewhere it compares whole transforms, scales or yes/no answers.
 */
import { describe, expect, it } from 'vitest';

import {
  clampToViewport,
  doubleTapTarget,
  easeOutCubic,
  identityTransform,
  isDoubleTap,
  lerpTransform,
  zoomAbout,
  type Point,
  type ZoomTransform,
} from './zoom_transform';

/**
 * Applies a transform as `transformCss` does in its matrix: scale first, then offset.
 */
const drawn = (t: ZoomTransform, p: Point) => ({ x: t.scale * p.x + t.x, y: t.scale * p.y + t.y });

describe('doubleTapTarget', () => {
  it('zooms an unzoomed image 2.5 times around the tapped point', () => {
    const tap = { x: 120, y: 300 };
    const target = doubleTapTarget(identityTransform, tap);
    // The offset is −(2.5 − 1) × tap: −1.5 × 120 = −180 and −1.5 × 300 = −450.
    expect(target).toEqual({ scale: 2.5, x: -180, y: -450 });
    expect(drawn(target, tap)).toEqual(tap);
  });

  it('zooms back out on a second double tap', () => {
    const zoomed = doubleTapTarget(identityTransform, { x: 10, y: 10 });
    expect(doubleTapTarget(zoomed, { x: 50, y: 50 })).toEqual(identityTransform);
  });

  // 1.01 is the boundary itself: the comparison is strict, so that scale still counts as unzoomed
  // and zooms in, with offset −1.5 × 10 = −15.
  it.each([
    [1.5, identityTransform],
    [1.01, { scale: 2.5, x: -15, y: -15 }],
  ])('at scale %d after a pinch goes to %j', (scale, expected) => {
    expect(doubleTapTarget({ scale, x: 0, y: 0 }, { x: 10, y: 10 })).toEqual(expected);
  });
});

describe('zoomAbout', () => {
  it('keeps the pinch origin in place', () => {
    const start = { scale: 2, x: -100, y: -40 };
    const origin = { x: 200, y: 150 };
    const next = zoomAbout(start, origin, 3);
    // The inverse of `drawn`: (200 + 100) / 2 = 150 and (150 + 40) / 2 = 95. At scale 3 the offset
    // becomes (−250, −135), and 3 × 150 − 250 = 200 again.
    const imagePoint = {
      x: (origin.x - start.x) / start.scale,
      y: (origin.y - start.y) / start.scale,
    };
    expect(drawn(next, imagePoint)).toEqual(origin);
  });

  it.each([
    [0.4, 1],
    [9, 5],
  ])('limits a scale of %d to %d', (scale, limited) => {
    expect(zoomAbout(identityTransform, { x: 0, y: 0 }, scale).scale).toBe(limited);
  });
});

describe('clampToViewport', () => {
  const viewport = { width: 400, height: 800 };

  // An offset may run from length × (1 − scale) to 0. At scale 2 that is −400 to 0 across and −800
  // to 0 down; at scale 1 only 0 is left.
  it.each<[string, ZoomTransform, ZoomTransform]>([
    ['an unzoomed image in place', { scale: 1, x: 30, y: -30 }, identityTransform],
    ['a pan past the start edge', { scale: 2, x: 50, y: 10 }, { scale: 2, x: 0, y: 0 }],
    ['a pan past the far edge', { scale: 2, x: -900, y: -1000 }, { scale: 2, x: -400, y: -800 }],
    ['a pan inside the image', { scale: 2, x: -100, y: -300 }, { scale: 2, x: -100, y: -300 }],
  ])('keeps %s', (_, t, expected) => {
    expect(clampToViewport(t, viewport)).toEqual(expected);
  });
});

describe('the zoom animation', () => {
  it('moves from the current transform to the target on an ease-out curve', () => {
    const from = { scale: 1, x: 0, y: 0 };
    const to = { scale: 2.5, x: -150, y: -60 };
    expect(lerpTransform(from, to, easeOutCubic(0))).toEqual(from);
    expect(lerpTransform(from, to, easeOutCubic(1))).toEqual(to);
    // 1 − 0.5³ = 0.875, so most of the movement happens in the first half.
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875);
  });
});

describe('isDoubleTap', () => {
  const first = { time: 1000, x: 100, y: 100 };
  // Both limits must hold, 300 ms and 100 px. The first case is 250 ms and about 32 px away; the
  // others each break just one limit.
  it.each([
    ['a quick second tap nearby', { time: 1250, x: 130, y: 90 }, true],
    ['a second tap after the timeout', { time: 1301, x: 100, y: 100 }, false],
    ['a second tap far away', { time: 1100, x: 300, y: 100 }, false],
  ])('counts %s: %s', (_, second, expected) => {
    expect(isDoubleTap(first, second)).toBe(expected);
  });

  it('needs a first tap', () => {
    expect(isDoubleTap(null, first)).toBe(false);
  });
});

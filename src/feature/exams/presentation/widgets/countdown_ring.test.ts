/*
 * Pins the edges of the ring's two pure functions: the tone changes exactly at 300 and 60 seconds,
 * and the fill counts whole seconds and stays between 0 and 1.
 */
import { describe, expect, it } from 'vitest';

import { ringProgress, ringTone } from './countdown_ring';

const s = 1000;

describe('CountdownRing', () => {
  it.each([
    [300 * s, 'primary'],
    [299 * s, 'warning'],
    [60 * s, 'warning'],
    [59 * s, 'error'],
  ])('draws %i ms left in %s', (remaining, tone) => expect(ringTone(remaining)).toBe(tone));

  it.each([
    [10 * s, 500, 0],
    [30 * s, 20 * s, 1],
    [5 * s + 900, 10 * s, 0.5],
    [0, 10 * s, 0],
  ])('fills %i ms of %i ms to %f', (remaining, total, progress) =>
    expect(ringProgress(remaining, total)).toBe(progress),
  );
});

/*
 * Pins the rules that keep video seeking in bounds. guardSeek is checked as a pure function with
 * times written in minutes, and tapZoneOf on either side of its third-of-the-width borders.
 * SeekAccumulator and WatchedFurthest carry state from call to call, so in their tests the order
 * and spacing of the calls is part of each case.
 */
import { describe, expect, it } from 'vitest';

import { guardSeek, SeekAccumulator, tapZoneOf, WatchedFurthest } from './player_controls_options';

const min = (m: number) => m * 60_000;

describe('guardSeek', () => {
  // position 2:00, watched furthest 3:00, server furthest 2:30, total 10:00
  it.each([
    ['forward past the furthest lands on it, blocked', true, min(5), { blocked: true, to: min(3) }],
    ['backward is allowed', true, min(1), { blocked: false, to: min(1) }],
    ['forward within the furthest is allowed', true, min(2.75), { blocked: false, to: min(2.75) }],
    ['without prevention anything goes', false, min(5), { blocked: false, to: min(5) }],
    ['beyond the duration lands on it', false, min(12), { blocked: false, to: min(10) }],
    ['below zero lands on zero', true, -5000, { blocked: false, to: 0 }],
  ])('%s', (_, prevent, target, result) => {
    expect(guardSeek(min(2), min(10), min(3), prevent, min(2.5), target)).toEqual(result);
  });

  // Both furthest points (1:00 and 0) lie behind the position 4:00, so the position itself becomes
  // the limit: a blocked seek to 6:00 stays at 4:00 instead of throwing the viewer back to 1:00.
  it('lets a forward seek reach the position when both furthest points are behind it', () => {
    expect(guardSeek(min(4), min(10), min(1), true, 0, min(6))).toEqual({
      blocked: true,
      to: min(4),
    });
  });

  it('does not clamp to an unknown duration', () => {
    expect(guardSeek(0, 0, 0, false, 0, min(3))).toEqual({ blocked: false, to: min(3) });
  });
});

describe('SeekAccumulator', () => {
  // The window includes its end: 1500 − 700 is exactly 800 and still adds up, 2301 − 1500 is 801
  // and restarts. A centre tap returns 0 without touching the stored side, time or total, so the
  // left tap at 2700 continues from the one at 2500 and gives −30.
  it('adds up taps on one side within 800 ms and restarts otherwise', () => {
    const acc = new SeekAccumulator();
    expect(acc.register('right', 0, 10)).toBe(10);
    expect(acc.register('right', 700, 10)).toBe(20);
    expect(acc.register('right', 1500, 10)).toBe(30);
    expect(acc.register('right', 2301, 10)).toBe(10);
    expect(acc.register('left', 2400, 10)).toBe(-10);
    expect(acc.register('left', 2500, 10)).toBe(-20);
    expect(acc.register('centre', 2600, 10)).toBe(0);
    expect(acc.register('left', 2700, 10)).toBe(-30);
  });
});

// A third of 300 is 100, and both borders, 100 and 200, belong to the centre. A layer without
// width has no sides, so it counts as centre too.
describe('tapZoneOf', () => {
  it.each([
    [0, 300, 'left'],
    [99, 300, 'left'],
    [100, 300, 'centre'],
    [200, 300, 'centre'],
    [201, 300, 'right'],
    [50, 0, 'centre'],
  ])('x %i of %i is %s', (x, w, zone) => {
    expect(tapZoneOf(x, w)).toBe(zone);
  });
});

describe('WatchedFurthest', () => {
  // The jump from 12 s to 40 s exceeds the 3 s step and leaves the furthest point alone, yet it
  // becomes the new base. The next sample is therefore a 2 s step and moves the furthest point to
  // 42 s. Playing on from 5 s to 7 s is a small step as well, but lies below it.
  it('moves only with small forward steps', () => {
    const watched = new WatchedFurthest(10_000);
    watched.sample(12_000);
    expect(watched.furthest).toBe(12_000);
    watched.sample(40_000); // a seek forward
    expect(watched.furthest).toBe(12_000);
    watched.sample(42_000);
    expect(watched.furthest).toBe(42_000);
    watched.sample(5_000);
    watched.sample(7_000);
    expect(watched.furthest).toBe(42_000);
  });
});

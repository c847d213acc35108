/*
 * Pins the edge cases of the time formatting: part units round down, hours appear only from 3 600
 * 000 ms, and negative input reads as zero.
 */
import { describe, expect, it } from 'vitest';

import { PlayerFormat } from './player_format';

describe('PlayerFormat', () => {
  it.each([
    [0, '0:00'],
    [5_000, '0:05'],
    [59_999, '0:59'],
    [60_000, '1:00'],
    [754_000, '12:34'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [36_000_000, '10:00:00'],
    [-5_000, '0:00'],
  ])('clock(%i ms) is %s', (ms, text) => {
    expect(PlayerFormat.clock(ms)).toBe(text);
  });

  it.each([
    [0, '0m'],
    [59_000, '0m'],
    [60_000, '1m'],
    [2_700_000, '45m'],
    [3_600_000, '1h'],
    [3_900_000, '1h 5m'],
    [7_200_000, '2h'],
    [-60_000, '0m'],
  ])('compact(%i ms) is %s', (ms, text) => {
    expect(PlayerFormat.compact(ms)).toBe(text);
  });

  // Lengths go in as seconds and the sum comes out in milliseconds: 90 + 0 + 30 is 120 s, so 120
  // 000.
  it('sums lesson lengths, zero for none', () => {
    expect(PlayerFormat.totalOf([])).toBe(0);
    expect(
      PlayerFormat.totalOf([{ durationSec: 90 }, { durationSec: 0 }, { durationSec: 30 }]),
    ).toBe(120_000);
  });
});

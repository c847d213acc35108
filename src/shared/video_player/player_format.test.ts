/*
 * Fixes the exact texts of the player's clock and compact durations and the unit of the summed
 * lesson lengths. Inputs are milliseconds except for the lessons, which give seconds.
 */
import { describe, expect, it } from 'vitest';

import { lookupAppLocalizations } from '@/core/localization/generated';

import { PlayerFormat } from './player_format';

describe('PlayerFormat', () => {
  // Part seconds are dropped, not rounded: 59,999 ms is still 0:59. The hour field appears from
  // 3,600,000 ms on, and minutes are then padded to two digits.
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

  // Seconds are cut off, so 59,000 ms is 0m. A zero minute part is left out only beside hours: 2h,
  // but 0m.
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

  // With texts given, the units come from the language. 13,860,000 ms is 231 minutes, so 3 hours
  // and 51 minutes; the Bengali compact form keeps Latin digits, unlike the Bengali clock below.
  it.each([
    ['es', 3_900_000, '1 h 5 min'],
    ['bn', 13_860_000, '3 ঘণ্টা 51 মিনিট'],
    ['bn', 7_200_000, '2 ঘণ্টা'],
    ['ar', 2_700_000, '45 د'],
    ['hi', 59_000, '0 मि'],
  ])('compact in %s of %i ms is %s', (locale, ms, text) => {
    expect(PlayerFormat.compact(ms, lookupAppLocalizations(locale))).toBe(text);
  });

  it('writes a clock in the digits of the language', () => {
    expect(PlayerFormat.clock(612_000, 'bn')).toBe('১০:১২');
    expect(PlayerFormat.clock(3_723_000, 'bn')).toBe('১:০২:০৩');
    expect(PlayerFormat.clock(612_000, 'hi')).toBe('10:12');
  });

  // 90 + 0 + 30 is 120 seconds, returned as 120,000 milliseconds.
  it('sums lesson lengths, zero for none', () => {
    expect(PlayerFormat.totalOf([])).toBe(0);
    expect(
      PlayerFormat.totalOf([{ durationSec: 90 }, { durationSec: 0 }, { durationSec: 30 }]),
    ).toBe(120_000);
  });
});

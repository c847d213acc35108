/*
 * Checks how the milliseconds left before a class become a countdown text with its scale, and how
 * a start and an end become one line. The durations are built from whole units, and the texts come
 * from the real localizations.
 */
import { describe, expect, it } from 'vitest';

import { lookupAppLocalizations } from '@/core/localization/generated';
import { AppLocalizationsEn } from '@/core/localization/generated/app_localizations_en';

import { LiveCountdown, LiveCountdownScale, liveTimeRange } from './live_countdown';

const l10n = new AppLocalizationsEn();
/**
 * Builds up from days to seconds: `ms(0, 1, 4, 30)` is 64 minutes and 30 seconds, or 3,870,000.
 */
const ms = (days: number, hours: number, minutes: number, seconds: number) =>
  (((days * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000;

describe('LiveCountdown', () => {
  // Rows sit on both sides of each limit: 24 hours exactly counts in days, a second less in hours.
  // Smaller units are cut, not rounded, so 999 extra milliseconds still read 07:05, and negative
  // time reads as zero.
  it.each<[string, number, string, LiveCountdownScale]>([
    ['2 days 3 hours', ms(2, 3, 40, 10), 'Starts in 2d 3h', LiveCountdownScale.days],
    ['exactly one day', ms(1, 0, 0, 0), 'Starts in 1d 0h', LiveCountdownScale.days],
    ['a second under a day', ms(0, 23, 59, 59), 'Starts in 23h 59m', LiveCountdownScale.hours],
    ['1 hour 4 minutes', ms(0, 1, 4, 30), 'Starts in 1h 4m', LiveCountdownScale.hours],
    ['a second under an hour', ms(0, 0, 59, 59), 'Starts in 59:59', LiveCountdownScale.minutes],
    ['59 minutes 5 seconds', ms(0, 0, 59, 5), 'Starts in 59:05', LiveCountdownScale.minutes],
    [
      '7 minutes 5 seconds and a fraction',
      ms(0, 0, 7, 5) + 999,
      'Starts in 07:05',
      LiveCountdownScale.minutes,
    ],
    ['nothing', 0, 'Starts in 00:00', LiveCountdownScale.minutes],
    ['a time already past', -90_000, 'Starts in 00:00', LiveCountdownScale.minutes],
  ])('says %s', (_, duration, text, scale) => {
    const countdown = LiveCountdown.of(duration);
    expect(countdown.text(l10n)).toBe(text);
    expect(countdown.scale).toBe(scale);
  });

  it('keeps the clock in the digits of the language and the units in plain digits', () => {
    const bn = lookupAppLocalizations('bn');
    expect(LiveCountdown.of(ms(0, 0, 7, 1)).text(bn)).toBe('০৭:০১ পরে শুরু হবে');
    expect(LiveCountdown.of(ms(0, 1, 4, 0)).text(bn)).toBe('1 ঘণ্টা 4 মিনিট পরে শুরু হবে');
  });

  it('splits a duration into whole units', () => {
    // Hours, minutes and seconds are at or near their highest values, so any rounding up would
    // carry over.
    const countdown = LiveCountdown.of(ms(3, 23, 59, 58));
    expect([countdown.days, countdown.hours, countdown.minutes, countdown.seconds]).toEqual([
      3, 23, 59, 58,
    ]);
  });
});

describe('liveTimeRange', () => {
  it('writes the day, the start and the end in the language given, or the default', () => {
    // Built in local time, like the hours expected below.
    const start = new Date(2026, 2, 5, 14, 0);
    const end = new Date(2026, 2, 5, 15, 30);
    // `\s` also matches the narrow no-break space that some Intl data puts before PM.
    expect(liveTimeRange(start, end, 'en')).toMatch(/^Thu, Mar 5 · 2:00\sPM – 3:30\sPM$/);
    // An invalid language tag must not throw; only the separator is checked, as the default's
    // wording may vary.
    expect(liveTimeRange(start, end, 'not a language!')).toContain(' · ');
  });
});

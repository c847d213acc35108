/*
 * Checks the wording and rounding of the exam texts at their edges: 59:59 against a full hour,
 * 23:59:59 against a full day, midnight, and clock changes. Durations are sums of the millisecond
 * units s and h, and dates are built from local parts, so the results do not depend on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsBn } from '@/core/localization/generated/app_localizations_bn';
import { AppLocalizationsEn } from '@/core/localization/generated/app_localizations_en';

import { ExamFormat, type ExamFormatContext } from './exam_format';

const en: ExamFormatContext = { l10n: new AppLocalizationsEn(), locale: 'en' };
const s = 1000;
const h = 3600 * s;

describe('ExamFormat', () => {
  it.each([
    [0, '00:00'],
    [59 * 60 * s + 59 * s, '59:59'],
    [h, '01:00:00'],
    [23 * h + 59 * 60 * s + 59 * s, '23:59:59'],
    [100 * h, '100:00:00'],
  ])('clock of %i ms is %s', (ms, text) => expect(ExamFormat.clock(ms)).toBe(text));

  // One second short of 24 hours still reads as a clock. 100 h splits into 4 days (96 h) and the 4
  // h left over.
  it.each([
    [23 * h + 3599 * s, '23:59:59'],
    [24 * h, '1d 0h'],
    [100 * h, '4d 4h'],
  ])('countdown of %i ms is %s', (ms, text) => expect(ExamFormat.countdown(en, ms)).toBe(text));

  it('writes the days and hours of a countdown in plain digits in every language', () => {
    const bn: ExamFormatContext = { l10n: new AppLocalizationsBn(), locale: 'bn' };
    // Only the clock takes the language's digits; the counts below stay plain and ungrouped, 1000
    // rather than 1,000.
    expect(ExamFormat.countdown(bn, 2 * h + 39 * 60 * s + 5 * s)).toBe('০২:৩৯:০৫');
    expect(ExamFormat.countdown(bn, 30 * h)).toBe('1 দিন 6 ঘণ্টা');
    expect(ExamFormat.countdown(bn, 1_000 * 24 * h)).toBe('1000 দিন 0 ঘণ্টা');
    expect(ExamFormat.taken(bn, 1_000 * 60 * s + 5 * s)).toBe('1000 মিনিট 5 সেকেন্ড');
  });

  it('names the day by calendar date, also a minute either side of midnight', () => {
    // Months count from 0, so 5 is June. 00:05 lies almost a day back yet is today, while 00:01 is
    // two minutes ahead and already tomorrow.
    const now = new Date(2026, 5, 11, 23, 59);
    expect(ExamFormat.when(en, new Date(2026, 5, 11, 0, 5), now)).toMatch(/^Today · /);
    expect(ExamFormat.when(en, new Date(2026, 5, 12, 0, 1), now)).toMatch(/^Tomorrow · 12:01/);
    expect(ExamFormat.when(en, new Date(2026, 5, 10, 18, 0), now)).toMatch(/^Yesterday · /);
    expect(ExamFormat.when(en, new Date(2026, 5, 13, 18, 0), now)).toBe('Sat, Jun 13 · 6:00 PM');
  });

  it('counts days across a daylight-saving change by date, not by 24 hours', () => {
    // Whatever the zone the tests run in, local midnights 23 or 25 hours apart stay one day.
    const before = new Date(2026, 2, 28, 23, 30);
    const after = new Date(2026, 2, 29, 0, 30);
    expect(ExamFormat.when(en, after, before)).toMatch(/^Tomorrow/);
    const autumnEve = new Date(2026, 9, 24, 12, 0);
    expect(ExamFormat.when(en, new Date(2026, 9, 25, 23, 0), autumnEve)).toMatch(/^Tomorrow/);
  });

  it('writes time taken and percentages', () => {
    expect(ExamFormat.taken(en, 3600 * s)).toBe('60m 0s');
    expect(ExamFormat.taken(en, 45 * s)).toBe('0m 45s');
    expect(ExamFormat.taken(en, 0)).toBe('0m 0s');
    expect(ExamFormat.taken(en, 60 * s)).toBe('1m 0s');
    expect(ExamFormat.taken(en, 75 * 60 * s + 30 * s)).toBe('75m 30s');
    // 33.33 is cut to one decimal, and whole values show none.
    expect([0, 100, 33.33, 87.5].map((v) => ExamFormat.percent(en, v))).toEqual([
      '0',
      '100',
      '33.3',
      '87.5',
    ]);
  });
});

/*
 * Checks the date, clock and relative-time texts in each supported language. Where the wording
 * belongs to the platform's locale data, the cases compare digits, characters or structure; where
 * it matters to the screens, they compare literal strings. Dates are built from local fields and
 * `now` is passed in, so neither the machine's time zone nor its clock changes a result. The
 * helpers at the top take a language's digits from `groupedNumber`, which ties dates and clocks to
 * the digits used for counts.
 */
import { describe, expect, it } from 'vitest';

import {
  clockText,
  dayTimeRange,
  durationText,
  formatDate,
  longDate,
  mediumDate,
  monthDayTime,
  timeAgo,
  timeUntil,
  unbrokenDateTime,
  type DatePattern,
} from './date_formats';
import { AppLocalizationsAr } from './generated/app_localizations_ar';
import { AppLocalizationsBn } from './generated/app_localizations_bn';
import { AppLocalizationsEn } from './generated/app_localizations_en';
import { AppLocalizationsEs } from './generated/app_localizations_es';
import { AppLocalizationsHi } from './generated/app_localizations_hi';
import { groupedNumber } from './number_text';
import { localeNames, type LocaleName } from './plural';

const texts = {
  en: new AppLocalizationsEn(),
  ar: new AppLocalizationsAr(),
  bn: new AppLocalizationsBn(),
  es: new AppLocalizationsEs(),
  hi: new AppLocalizationsHi(),
};

/** The ten digits the language's counts use, 0 to 9. */
const digitsOf = (locale: LocaleName) =>
  Array.from({ length: 10 }, (_, d) => groupedNumber(d, locale));

/** `text` with each digit of the language written as 0-9, and any other digit left as it was. */
function asLatin(text: string, locale: LocaleName): string {
  const digits = digitsOf(locale);
  // A digit's position in the list is its value, so Bengali `১:০২:০৩` becomes `1:02:03`. A digit
  // of another script stays as it is and makes the later comparison fail.
  return [...text].map((c) => (digits.includes(c) ? String(digits.indexOf(c)) : c)).join('');
}

/** Every decimal digit of the text, of any script. */
const digitsIn = (text: string) => text.match(/\p{Nd}/gu) ?? [];

const s = 1000;
const h = 3600 * s;
/**
 * Months count from zero, so this is Tuesday 4 March 2025. The afternoon hour tells a 12-hour
 * clock (2:05) from a 24-hour one (14:05).
 */
const at = new Date(2025, 2, 4, 14, 5);

describe('clockText', () => {
  // The shapes the screens use: the player and quizzes, exam and live timers, sale banners.
  it.each<[string, number, Parameters<typeof clockText>[2], string]>([
    ['plain under an hour', 5 * s, {}, '0:05'],
    ['plain from an hour', h + 2 * 60 * s + 3 * s, {}, '1:02:03'],
    ['plain, a fraction of a second dropped', 59_999, {}, '0:59'],
    ['padded under an hour', 7 * 60 * s + 5 * s, { lead: 'padded' }, '07:05'],
    ['padded, hours not capped at a day', 100 * h, { lead: 'padded' }, '100:00:00'],
    ['hours always', 5 * s, { hours: 'always', lead: 'padded' }, '00:00:05'],
    ['negative as zero', -90 * s, { lead: 'padded' }, '00:00'],
  ])('%s', (_, ms, options, latin) => {
    // One Latin expectation serves all languages, because only the digits may differ. The loop
    // hides which language failed, so the assertion message names it.
    for (const locale of localeNames) {
      const text = clockText(ms, locale, options);
      // Only the language's own digits and colons: no sign or letter that Arabic would reorder.
      expect(
        digitsIn(text).every((d) => digitsOf(locale).includes(d)),
        `${locale}: ${text}`,
      ).toBe(true);
      expect(text).toMatch(/^[\p{Nd}:]+$/u);
      // For 59,999 ms the seconds are cut to 59, not rounded up to a minute; 100 hours stay
      // `100:00:00` with no days split off and no grouping.
      expect(asLatin(text, locale)).toBe(latin);
    }
  });

  it('writes Bengali clocks in Bengali digits', () => {
    // Literal digits are needed here: the table above compares the clock with `groupedNumber`, and
    // would still pass if both fell back to Latin digits.
    expect(clockText(h + 2 * 60 * s + 3 * s, 'bn')).toBe('১:০২:০৩');
    expect(clockText(7 * 60 * s + 5 * s, 'bn', { lead: 'padded' })).toBe('০৭:০৫');
  });

  it('falls back to English digits for a tag that cannot format', () => {
    expect(clockText(65 * s, 'not a tag!')).toBe('1:05');
  });
});

describe('dates and times', () => {
  // Every form with a number in it (the abbreviated month alone has none).
  const patterns: readonly DatePattern[] = [
    'mediumDate',
    'longDate',
    'monthYear',
    'monthDay',
    'weekdayDate',
    'dayOfMonth',
    'time',
    'dateTime',
  ];

  it.each(localeNames)("writes every form in %s's digits, as its counts", (locale) => {
    const samples = [
      ...patterns.map((pattern) => formatDate(at, locale, pattern)),
      monthDayTime(at, locale),
      dayTimeRange(at, new Date(2025, 2, 4, 15, 30), locale),
    ];
    for (const text of samples) {
      // `every` is true for an empty list, so a text without digits would pass the next check
      // unless this one came first.
      expect(digitsIn(text).length, text).toBeGreaterThan(0);
      expect(
        digitsIn(text).every((d) => digitsOf(locale).includes(d)),
        `${locale}: ${text}`,
      ).toBe(true);
    }
  });

  it.each<[LocaleName, string, string]>([
    ['en', 'Mar 4, 2025', 'March 4, 2025'],
    ['es', '4 mar 2025', '4 de marzo de 2025'],
    ['bn', '৪ মার্চ, ২০২৫', '৪ মার্চ, ২০২৫'],
  ])('writes the month in %s', (locale, medium, long) => {
    expect(mediumDate(at, locale)).toBe(medium);
    expect(longDate(at, locale)).toBe(long);
  });

  it('names the day, the start and the end of a span', () => {
    // `\s` stands before PM because locale data may put a narrow no-break space there instead of a
    // plain one.
    expect(dayTimeRange(at, new Date(2025, 2, 4, 15, 30), 'en')).toMatch(
      /^Tue, Mar 4 · 2:05\sPM – 3:30\sPM$/,
    );
  });

  it('falls back to the default language for a tag that cannot format', () => {
    // The fallback depends on the machine's default language, so the expectation is asked of the
    // same function instead of written out.
    expect(mediumDate(at, 'not a tag!')).toBe(mediumDate(at, undefined));
  });

  // Bengali's day periods would be a Latin "PM" beside Bengali digits.
  it.each<[LocaleName, DatePattern, RegExp]>([
    ['bn', 'time', /^১৪:০৫$/],
    ['bn', 'dateTime', /^৪ মার্চ, ২০২৫, ১৪:০৫$/],
    ['en', 'time', /^2:05\sPM$/],
    ['es', 'time', /^14:05$/],
  ])('writes the time of day in %s (%s) in one script', (locale, pattern, text) => {
    // The anchors leave no room for a day period. Bengali gets its 24-hour clock from the
    // formatter's override, Spanish from its locale data.
    expect(formatDate(new Date(2025, 2, 4, 14, 5), locale, pattern)).toMatch(text);
  });
});

describe('unbrokenDateTime', () => {
  // Leaves out the no-break spaces U+00A0 and U+202F, which `\s` would match; the counts below
  // depend on that difference.
  const breakable = /[ \t\n\u2000-\u200a\u205f\u3000]/g;

  it.each(localeNames)('breaks a %s date and time only between the two', (locale) => {
    const text = unbrokenDateTime(new Date(2025, 2, 4, 14, 5), locale);
    const full = formatDate(new Date(2025, 2, 4, 14, 5), locale, 'dateTime');
    // The same words as the plain form, with no break left in the date or in the time.
    expect(text.replace(/\s/g, ' ')).toBe(full.replace(/\s/g, ' '));
    expect(text.match(breakable)?.length ?? 0).toBeLessThanOrEqual(1);
    // With no break at all, `time` would be empty and the last comparison would fail. Together
    // with the limit of one above, this demands exactly one break, placed right before the hour.
    const [date, time = ''] = text.split(breakable);
    expect(date).toContain(formatDate(new Date(2025, 2, 4, 14, 5), locale, 'dayOfMonth'));
    expect(time.replace(/\s/g, ' ')).toBe(
      formatDate(new Date(2025, 2, 4, 14, 5), locale, 'time').replace(/\s/g, ' '),
    );
  });
});

describe('timeAgo', () => {
  const now = new Date(2025, 2, 4, 12, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);

  it.each(localeNames)('counts in %s with its digits', (locale) => {
    // Expected texts come from the same catalogue, so the cases test the unit and the number: 3 h
    // 59 min is cut to 3 hours, 50 h to 2 days, and a time 5 s ahead counts as just now.
    const l10n = texts[locale];
    expect(timeAgo(ago(-5 * s), now, l10n)).toBe(l10n.notifJustNow);
    expect(timeAgo(ago(59 * s), now, l10n)).toBe(l10n.notifJustNow);
    expect(timeAgo(ago(5 * 60 * s), now, l10n)).toBe(l10n.notifMinutesAgo(5));
    expect(timeAgo(ago(3 * h + 59 * 60 * s), now, l10n)).toBe(l10n.notifHoursAgo(3));
    expect(timeAgo(ago(50 * h), now, l10n)).toBe(l10n.notifDaysAgo(2));
  });
});

describe('timeUntil', () => {
  const now = new Date(2025, 2, 4, 12, 0);
  const later = (ms: number) => new Date(now.getTime() + ms);

  it.each([
    ['en', 2 * 60 * s + 10 * s, 'in 3 minutes'],
    ['en', 20 * s, 'in 1 minute'],
    ['en', -5 * s, 'in 1 minute'],
    ['en', 5 * h + 10 * 60 * s, 'in 5 hours'],
    ['en', 50 * h, 'in 2 days'],
    ['es', 3 * 60 * s, 'dentro de 3 minutos'],
    ['bn', 3 * 60 * s, '৩ মিনিটে'],
  ] as const)('in %s, %d ms ahead reads "%s"', (locale, ms, text) => {
    // Minutes round up, so 2 min 10 s reads as 3, and 20 s or a past time as 1. Hours and days
    // round to the nearest: 5 h 10 min gives 5, 50 h gives 2.
    expect(timeUntil(later(ms), now, locale)).toBe(text);
  });
});

describe('durationText', () => {
  // A course's section lengths: the same units as the player, in plain digits.
  it.each<[LocaleName, number, string]>([
    ['en', (2 * 3600 + 42 * 60) * s, '2h 42m'],
    ['en', 45 * 60 * s, '45m'],
    ['en', 3 * h, '3h'],
    ['en', -5 * s, '0m'],
    ['bn', (2 * 3600 + 42 * 60) * s, '2 ঘণ্টা 42 মিনিট'],
    ['es', (2 * 3600 + 42 * 60) * s, '2 h 42 min'],
  ])('writes %s %i ms as "%s"', (locale, ms, text) => {
    // 9,720 s make 162 minutes, so 2 hours and 42 minutes. An exact 3 hours drops the minutes,
    // while a negative length still shows `0m`.
    expect(durationText(ms, texts[locale])).toBe(text);
  });
});

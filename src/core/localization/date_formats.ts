// Dates, clock times and countdowns in the language's own forms. Every screen formats them here,
// so a line never mixes two digit systems (a Bengali clock in ০-৯ beside Bengali counts).

import type { AppLocalizations } from './generated/app_localizations';
import { numberFormat } from './number_text';

const patterns = {
  /** "Mar 4, 2025" */
  mediumDate: { year: 'numeric', month: 'short', day: 'numeric' },
  /** "March 4, 2025" */
  longDate: { year: 'numeric', month: 'long', day: 'numeric' },
  /** "Mar 2025" */
  monthYear: { year: 'numeric', month: 'short' },
  /** "Mar 4" */
  monthDay: { month: 'short', day: 'numeric' },
  /** "Tue, Mar 4" */
  weekdayDate: { weekday: 'short', month: 'short', day: 'numeric' },
  /** "4" */
  dayOfMonth: { day: 'numeric' },
  /** "Mar" */
  shortMonth: { month: 'short' },
  /** "2:05 PM" */
  time: { hour: 'numeric', minute: '2-digit' },
  /** "Mar 4, 2025, 2:05 PM" */
  dateTime: { dateStyle: 'medium', timeStyle: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DatePattern = keyof typeof patterns;

const withClock: ReadonlySet<DatePattern> = new Set(['time', 'dateTime']);

// Bengali's day periods are the Latin "AM"/"PM", which would stand beside Bengali digits: its
// clock reads the 24-hour way ("১৪:০৫"), as Bengali timetables write it.
const hourCycles: Readonly<Record<string, 'h23'>> = { bn: 'h23' };

function optionsOf(locale: string | undefined, pattern: DatePattern): Intl.DateTimeFormatOptions {
  const hourCycle = hourCycles[(locale ?? '').split('-')[0]?.toLowerCase() ?? ''];
  if (hourCycle === undefined || !withClock.has(pattern)) return patterns[pattern];
  return { ...patterns[pattern], hourCycle };
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: string | undefined, pattern: DatePattern): Intl.DateTimeFormat {
  const key = `${locale ?? ''}|${pattern}`;
  let made = dateFormats.get(key);
  if (made === undefined) {
    try {
      made = new Intl.DateTimeFormat(locale, optionsOf(locale, pattern));
    } catch {
      // A tag the formatter refuses gives the device's default language rather than no date.
      made = new Intl.DateTimeFormat(undefined, patterns[pattern]);
    }
    dateFormats.set(key, made);
  }
  return made;
}

/** `date` (a local time, not converted) in one of the app's date and time forms. */
export function formatDate(date: Date, locale: string | undefined, pattern: DatePattern): string {
  return dateFormat(locale, pattern).format(date);
}

const timeFields: ReadonlySet<string> = new Set(['hour', 'minute', 'second', 'dayPeriod']);

/**
 * "Mar 4, 2025, 2:05 PM" for a narrow column: a line may break only between the date and the
 * time, never inside either ("2:05" and "PM" stay on one line).
 */
export function unbrokenDateTime(date: Date, locale: string | undefined): string {
  const parts = dateFormat(locale, 'dateTime').formatToParts(date);
  const firstTime = parts.findIndex((part) => timeFields.has(part.type));
  return parts
    .map((part, index) =>
      part.type === 'literal' && index !== firstTime - 1
        ? part.value.replace(/\s/g, '\u00a0')
        : part.value,
    )
    .join('');
}

/** A date with the month abbreviated ("Mar 4, 2025" in English) in the language `locale`. */
export function mediumDate(date: Date, locale: string | undefined): string {
  return formatDate(date, locale, 'mediumDate');
}

/** A date with the month written out ("March 4, 2025" in English). */
export function longDate(date: Date, locale: string | undefined): string {
  return formatDate(date, locale, 'longDate');
}

/** A month abbreviated and a year ("Mar 2025" in English) in the language `locale`. */
export function monthYear(date: Date, locale: string | undefined): string {
  return formatDate(date, locale, 'monthYear');
}

/** The hour and minute ("2:05 PM" in English, "14:05" in Spanish). */
export function clockTime(date: Date, locale: string | undefined): string {
  return formatDate(date, locale, 'time');
}

/** The abbreviated month and day, then the time: "Mar 4 2:05 PM". */
export function monthDayTime(date: Date, locale: string | undefined): string {
  return `${formatDate(date, locale, 'monthDay')} ${clockTime(date, locale)}`;
}

/** "Tue, Mar 4 · 2:00 PM – 3:00 PM": a span within one day. */
export function dayTimeRange(start: Date, end: Date, locale: string | undefined): string {
  return (
    `${formatDate(start, locale, 'weekdayDate')} \u00b7 ` +
    `${clockTime(start, locale)} \u2013 ${clockTime(end, locale)}`
  );
}

/** Whether two local times fall on the same calendar day. */
export function sameCalendarDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const clockFields = {
  1: { minimumIntegerDigits: 1, useGrouping: false },
  2: { minimumIntegerDigits: 2, useGrouping: false },
} as const;

/** `n` in the language's digits without grouping, at least `width` digits long. */
function digits(n: number, locale: string, width: 1 | 2): string {
  return numberFormat(locale, `clock${width}`, clockFields[width]).format(n);
}

export interface DurationParts {
  readonly days: number;
  /** 0 to 23. */
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** A duration (milliseconds) in whole days, hours, minutes and seconds; a negative one is none. */
export function durationParts(ms: number): DurationParts {
  const total = ms > 0 ? Math.floor(ms / 1000) : 0;
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor((total % 86_400) / 3_600),
    minutes: Math.floor((total % 3_600) / 60),
    seconds: total % 60,
  };
}

export interface ClockOptions {
  /** `auto` shows hours from one hour up; `always` shows them also at zero. */
  readonly hours?: 'auto' | 'always';
  /** The first field with two digits ("05:07") or as few as it needs ("5:07"). */
  readonly lead?: 'padded' | 'plain';
}

/**
 * A duration (milliseconds, whole seconds shown, a negative one as zero) as a clock: "5:07",
 * "1:02:03", or padded "05:07", "01:02:03"; hours are not capped at a day. Digits are the
 * language's, and the text holds only digits and colons, so it reads left to right in Arabic too.
 */
export function clockText(ms: number, locale: string, options: ClockOptions = {}): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const seconds = total % 60;
  const lead = options.lead === 'padded' ? 2 : 1;
  const ss = digits(seconds, locale, 2);
  if (hours < 1 && options.hours !== 'always') return `${digits(minutes, locale, lead)}:${ss}`;
  return `${digits(hours, locale, lead)}:${digits(minutes, locale, 2)}:${ss}`;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

type AgoTexts = Pick<
  AppLocalizations,
  'notifJustNow' | 'notifMinutesAgo' | 'notifHoursAgo' | 'notifDaysAgo'
>;

/** How long ago `time` was, in whole units ("5m ago"); a time in the future is "just now". */
export function timeAgo(time: Date, now: Date, l10n: AgoTexts): string {
  const age = now.getTime() - time.getTime();
  if (age < minuteMs) return l10n.notifJustNow;
  if (age < hourMs) return l10n.notifMinutesAgo(Math.floor(age / minuteMs));
  if (age < dayMs) return l10n.notifHoursAgo(Math.floor(age / hourMs));
  return l10n.notifDaysAgo(Math.floor(age / dayMs));
}

type DurationTexts = Pick<
  AppLocalizations,
  'playerDurationH' | 'playerDurationHm' | 'playerDurationM'
>;

/** A length in hours and minutes ("1h 5m", "45m") in the units of `l10n`'s language, plain digits. */
export function durationText(ms: number, l10n: DurationTexts): string {
  const m = Math.max(0, Math.trunc(ms / minuteMs));
  const h = Math.trunc(m / 60);
  const rest = m % 60;
  if (h > 0) return rest > 0 ? l10n.playerDurationHm(h, rest) : l10n.playerDurationH(h);
  return l10n.playerDurationM(rest);
}

const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

function relativeFormat(locale: string): Intl.RelativeTimeFormat {
  let made = relativeFormats.get(locale);
  if (made === undefined) {
    try {
      made = new Intl.RelativeTimeFormat(locale, { numeric: 'always', style: 'long' });
    } catch {
      made = new Intl.RelativeTimeFormat(undefined, { numeric: 'always', style: 'long' });
    }
    relativeFormats.set(locale, made);
  }
  return made;
}

/**
 * How far ahead `time` is, in the language's own relative form ("in 3 minutes", "dentro de 2
 * horas"): minutes rounded up (a wait never reads as over before it is, and never under a
 * minute), then whole hours, then whole days.
 */
export function timeUntil(time: Date, now: Date, locale: string): string {
  const ahead = Math.max(0, time.getTime() - now.getTime());
  const format = relativeFormat(locale);
  if (ahead < hourMs) return format.format(Math.max(1, Math.ceil(ahead / minuteMs)), 'minute');
  if (ahead < dayMs) return format.format(Math.round(ahead / hourMs), 'hour');
  return format.format(Math.round(ahead / dayMs), 'day');
}

/** Whole calendar-free days between two times (24-hour spans), for "ago" cut-offs. */
export function wholeDaysBetween(earlier: Date, later: Date): number {
  return Math.trunc((later.getTime() - earlier.getTime()) / dayMs);
}

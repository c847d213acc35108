import { clockText, clockTime, formatDate } from '@/core/localization/date_formats';
import type { AppLocalizations } from '@/core/localization/l10n_extension';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { numberFormat } from '@/core/localization/number_text';

/** What the exam texts need of the current language. */
export interface ExamFormatContext {
  readonly l10n: AppLocalizations;
  /** The language tag, for dates and numbers. */
  readonly locale: string;
}

export function useExamFormat(): ExamFormatContext {
  return { l10n: useL10n(), locale: useLocaleName() };
}

const dayMs = 86_400_000;
const percentDigits = { maximumFractionDigits: 1, useGrouping: false } as const;

/** The local calendar date as a day number: differences are whole days across DST changes. */
const dayNumber = (t: Date) => Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()) / dayMs;

/** The texts of the exam screens: countdowns, clocks, days and times, percentages. */
export const ExamFormat = {
  /** Days and hours from one whole day up, else the clock. */
  countdown({ l10n, locale }: ExamFormatContext, ms: number): string {
    const days = Math.trunc(ms / dayMs);
    if (days < 1) return ExamFormat.clock(ms, locale);
    return l10n.examDaysHours(days, Math.trunc((ms % dayMs) / 3_600_000));
  },

  /** 05:07 under an hour, 01:05:07 from one hour up, in the language's digits. */
  clock(ms: number, locale = 'en'): string {
    return clockText(ms, locale, { lead: 'padded' });
  },

  /** "Today · 5:30 PM": the day word by calendar date, else the weekday and date. */
  when(context: ExamFormatContext, at: Date, now: Date): string {
    const { l10n } = context;
    const days = dayNumber(at) - dayNumber(now);
    const day =
      days === 0
        ? l10n.examToday
        : days === 1
          ? l10n.examTomorrow
          : days === -1
            ? l10n.examYesterday
            : ExamFormat.day(context, at);
    return `${day} · ${ExamFormat.time(context, at)}`;
  },

  time({ locale }: ExamFormatContext, t: Date): string {
    return clockTime(t, locale);
  },

  day({ locale }: ExamFormatContext, t: Date): string {
    return formatDate(t, locale, 'weekdayDate');
  },

  dayOfMonth({ locale }: ExamFormatContext, t: Date): string {
    return formatDate(t, locale, 'dayOfMonth');
  },

  month({ locale }: ExamFormatContext, t: Date): string {
    return formatDate(t, locale, 'shortMonth');
  },

  /** Whole minutes (not capped at 59) and the seconds within the minute: "0m 45s", "75m 30s". */
  taken({ l10n }: ExamFormatContext, ms: number): string {
    const total = Math.max(0, Math.trunc(ms / 1000));
    return l10n.examMinSec(Math.trunc(total / 60), total % 60);
  },

  /** At most one decimal, no grouping. */
  percent({ locale }: ExamFormatContext, value: number): string {
    return numberFormat(locale, 'percent', percentDigits).format(value);
  },
} as const;

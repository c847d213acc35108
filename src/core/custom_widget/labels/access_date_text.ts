import { mediumDate } from '@/core/localization/date_formats';

/**
 * The date in the language's abbreviated month-day-year form ("Jan 5, 2026" in English). A tag
 * the formatter refuses falls back to the formatter's default locale rather than to no date.
 */
export function accessDateText(tag: string | undefined, date: Date): string {
  return mediumDate(date, tag);
}

import { longDate } from '@/core/localization/date_formats';

/** The day of a local time with the month written out, in the language's order. */
export function legalUpdatedDate(date: Date, tag: string): string {
  return longDate(date, tag);
}

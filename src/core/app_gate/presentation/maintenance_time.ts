import { clockTime, monthDayTime, sameCalendarDay } from '@/core/localization/date_formats';

/**
 * When maintenance should end, in the language's own forms: the time alone when it ends today,
 * else the month and day followed by the time.
 */
export function formatMaintenanceUntil(
  until: Date,
  locale: string,
  now: Date = new Date(),
): string {
  return sameCalendarDay(until, now) ? clockTime(until, locale) : monthDayTime(until, locale);
}

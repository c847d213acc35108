function sameCalendarDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const timeOnly: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const monthDay: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };

/**
 * When maintenance should end, in the language's own forms: the time alone when it ends today,
 * else the month and day followed by the time.
 */
export function formatMaintenanceUntil(
  until: Date,
  locale: string,
  now: Date = new Date(),
): string {
  const time = new Intl.DateTimeFormat(locale, timeOnly).format(until);
  if (sameCalendarDay(until, now)) return time;
  return `${new Intl.DateTimeFormat(locale, monthDay).format(until)} ${time}`;
}

import type { AppLocalizations } from '@/core/localization/l10n_extension';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago, in whole units; a time in the future is "just now". */
export function relativeAge(time: Date, now: Date, l10n: AppLocalizations): string {
  const age = now.getTime() - time.getTime();
  if (age < minute) return l10n.notifJustNow;
  if (age < hour) return l10n.notifMinutesAgo(Math.floor(age / minute));
  if (age >= day) return l10n.notifDaysAgo(Math.floor(age / day));
  return l10n.notifHoursAgo(Math.floor(age / hour));
}

/** The same local calendar day. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** An unread 15-minute exam reminder that came less than 15 whole minutes ago. */
export function isStartingSoon(
  notification: {
    readonly isFifteenMinuteReminder: boolean;
    readonly read: boolean;
    readonly createdAt: Date;
  },
  now: Date,
): boolean {
  return (
    notification.isFifteenMinuteReminder &&
    !notification.read &&
    Math.floor((now.getTime() - notification.createdAt.getTime()) / minute) < 15
  );
}

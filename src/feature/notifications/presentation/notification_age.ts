import { sameCalendarDay, timeAgo } from '@/core/localization/date_formats';

const minute = 60_000;

/** How long ago, in whole units; a time in the future is "just now". */
export const relativeAge = timeAgo;

/** The same local calendar day. */
export const isSameLocalDay = sameCalendarDay;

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

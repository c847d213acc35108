import { mediumDate } from '@/core/localization/date_formats';
import type { AppLocalizations } from '@/core/localization/l10n_extension';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago `time` was, in whole units; beyond 30 days its date. */
export function qaTimeAgo(
  time: Date,
  l10n: AppLocalizations,
  locale: string,
  now: Date = new Date(),
): string {
  const age = now.getTime() - time.getTime();
  if (age < minute) return l10n.notifJustNow;
  if (age < hour) return l10n.notifMinutesAgo(Math.trunc(age / minute));
  if (age < day) return l10n.notifHoursAgo(Math.trunc(age / hour));
  const days = Math.trunc(age / day);
  if (days <= 30) return l10n.notifDaysAgo(days);
  return mediumDate(time, locale);
}

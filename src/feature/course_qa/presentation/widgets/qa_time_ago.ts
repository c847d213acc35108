import { mediumDate, timeAgo, wholeDaysBetween } from '@/core/localization/date_formats';
import type { AppLocalizations } from '@/core/localization/l10n_extension';

/** How long ago `time` was, in whole units; beyond 30 days its date. */
export function qaTimeAgo(
  time: Date,
  l10n: AppLocalizations,
  locale: string,
  now: Date = new Date(),
): string {
  return wholeDaysBetween(time, now) > 30 ? mediumDate(time, locale) : timeAgo(time, now, l10n);
}

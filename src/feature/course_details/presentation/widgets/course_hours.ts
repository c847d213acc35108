import type { AppLocalizations } from '@/core/localization/generated';

const wholeNumber = /^\d+$/;

/** "1 hour", "12 hours", "1.5 hours": whole numbers take the plural forms of the language. */
export function hoursText(l10n: AppLocalizations, hours: string): string {
  return wholeNumber.test(hours) ? l10n.cdHoursCount(Number(hours)) : l10n.browseHoursShort(hours);
}

/** "1 hour on-demand video", "1.5 hours on-demand video". */
export function videoHoursText(l10n: AppLocalizations, hours: string): string {
  return wholeNumber.test(hours) ? l10n.cdHoursVideoCount(Number(hours)) : l10n.cdHoursVideo(hours);
}

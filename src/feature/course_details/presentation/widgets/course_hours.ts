import type { AppLocalizations } from '@/core/localization/generated';
import { CourseUi } from '@/shared/course/course_ui';

const wholeNumber = /^\d+$/;
const decimalNumber = /^\d+\.\d+$/;

// "5.4" from the server is written as the language writes it ("5,4" in Spanish, "৫.৪" in Bengali).
function decimalHours(l10n: AppLocalizations, hours: string): string {
  return decimalNumber.test(hours) ? CourseUi.hours(Number(hours), l10n.localeName) : hours;
}

/** "1 hour", "12 hours", "1.5 hours": whole numbers take the plural forms of the language. */
export function hoursText(l10n: AppLocalizations, hours: string): string {
  return wholeNumber.test(hours)
    ? l10n.cdHoursCount(Number(hours))
    : l10n.browseHoursShort(decimalHours(l10n, hours));
}

/** "1 hour on-demand video", "1.5 hours on-demand video". */
export function videoHoursText(l10n: AppLocalizations, hours: string): string {
  return wholeNumber.test(hours)
    ? l10n.cdHoursVideoCount(Number(hours))
    : l10n.cdHoursVideo(decimalHours(l10n, hours));
}

import { isolated } from '@/core/localization/isolated_text';
import type { AppLocalizations } from '@/core/localization/l10n_extension';

import {
  AccessRevokedNotice,
  DownloadFailedNotice,
  DownloadSavedNotice,
  type DownloadsNotice,
} from '../cubit/downloads_state';

/**
 * The snack bar text of a notice, or null for one this screen leaves to another. The lesson
 * button shows saved and failed notices; the downloads page also shows revoked courses.
 */
export function downloadNoticeText(
  notice: DownloadsNotice,
  l10n: AppLocalizations,
  { withRevoked }: { readonly withRevoked: boolean },
): string | null {
  if (notice instanceof DownloadSavedNotice)
    return l10n.dlSavedOffline(isolated(notice.lessonTitle));
  if (notice instanceof DownloadFailedNotice) {
    if (notice.noSpace) return l10n.dlNotEnoughSpace;
    return notice.notDownloadable ? l10n.dlNotDownloadableMessage : l10n.resourceDownloadFailed;
  }
  if (withRevoked && notice instanceof AccessRevokedNotice) {
    return l10n.dlAccessRevoked(notice.courseTitles.map(isolated).join(', '));
  }
  return null;
}

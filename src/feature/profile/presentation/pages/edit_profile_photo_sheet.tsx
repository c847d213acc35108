/*
 * Shows a sheet that asks where a new photo should come from and resolves to the chosen source.
 * Each row closes the sheet's route with its own choice, and that value becomes the result of
 * `showPhotoSheet`. Picking, uploading and removing are left to the caller.
 */
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?url';
import photoCamera from '@material-symbols/svg-400/rounded/photo_camera.svg?url';
import photoLibrary from '@material-symbols/svg-400/rounded/photo_library.svg?url';

import type { IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import type { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { PhotoSource } from '@/core/photo/photo_picker';
import { showAppSheet } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';

import styles from './edit_profile_page.module.css';

/**
 * Removal is not a place to pick from, so it is added here beside the sources and the caller must
 * handle it first.
 */
export type PhotoChoice = PhotoSource | 'remove';

function PhotoRow({
  icon,
  tone,
  title,
  choice,
}: {
  readonly icon: IconSource;
  readonly tone: PillTone;
  readonly title: string;
  readonly choice: PhotoChoice;
}) {
  // The row is rendered inside the sheet, so this is the sheet's route and closing it leaves the
  // page below open.
  const route = useRoute();
  return (
    <button type="button" className={styles.sheetRow} onClick={() => route?.close(choice)}>
      <IconWell icon={icon} tone={tone} size={40} />
      <span className={styles.sheetRowTitle}>{title}</span>
    </button>
  );
}

/**
 * The removal row is drawn only when there is a photo to remove.
 */
function PhotoSheetBody({ hasPhoto }: { readonly hasPhoto: boolean }) {
  const l10n = useL10n();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{l10n.acctChangePhoto}</h2>
      <PhotoRow
        icon={photoCamera}
        tone="primary"
        title={l10n.acctTakePhoto}
        choice={PhotoSource.camera}
      />
      <PhotoRow
        icon={photoLibrary}
        tone="info"
        title={l10n.acctChooseGallery}
        choice={PhotoSource.gallery}
      />
      {hasPhoto && (
        <PhotoRow icon={deleteIcon} tone="error" title={l10n.acctRemovePhoto} choice="remove" />
      )}
    </div>
  );
}

/** Where the new photo comes from, or its removal; undefined when the sheet was closed otherwise. */
export function showPhotoSheet(
  navigator: NavigatorState,
  l10n: AppLocalizations,
  hasPhoto: boolean,
): Promise<PhotoChoice | undefined> {
  // The label names the dialog for assistive technology. The texts come in as a parameter because
  // this is a plain function and cannot call a hook.
  return showAppSheet<PhotoChoice>(navigator, <PhotoSheetBody hasPhoto={hasPhoto} />, {
    label: l10n.acctChangePhoto,
  });
}

/*
 * Asks for a yes or no before a deletion and reduces every way of leaving the dialog to a boolean.
 * `confirmDeleteDownload` opens the dialog and waits; each button closes the dialog's route with
 * its answer, which comes back as the awaited value. Nothing is deleted here: the caller acts on
 * the result.
 */
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?url';

import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { useL10n } from '@/core/localization/l10n_extension';
import { showAppDialog } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';
import { cssColor, readableTone, white } from '@/core/theme/colors/argb';
import { controlClass } from '@/core/theme/control_classes';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './download_widgets.module.css';

interface ConfirmDeleteDialogProps {
  readonly title: string;
  readonly message: string;
}

function ConfirmDeleteDialog({ title, message }: ConfirmDeleteDialogProps) {
  const l10n = useL10n();
  // The dialog closes itself through the route it is shown on. Rendered without one, the optional
  // call in `answer` does nothing and both buttons have no effect.
  const route = useRoute();
  const colors = useAppColors();
  // White text keeps 4.5:1: the error colour itself, or a deeper shade where white would not read.
  const danger = { background: cssColor(readableTone(colors.error, [white])), color: '#fff' };
  // The value given to `close` is what the awaiting `confirmDeleteDownload` receives: false from
  // Cancel, true from Delete.
  const answer = (confirmed: boolean) => route?.close(confirmed);
  return (
    <div
      className={`${controlClass.dialog} ${styles.confirm}`}
      data-testid="confirm-delete-download"
    >
      <div className={styles.confirmIcon}>
        <IconWell icon={deleteIcon} tone={PillTone.error} size={52} circle />
      </div>
      <h2 className={`${controlClass.dialogTitle} ${styles.centred}`}>{title}</h2>
      <p className={`${controlClass.dialogContent} ${styles.centred}`}>{message}</p>
      <div className={`${controlClass.dialogActions} ${styles.confirmActions}`}>
        <button type="button" className={controlClass.outlinedButton} onClick={() => answer(false)}>
          {l10n.commonCancel}
        </button>
        <button
          type="button"
          className={controlClass.filledButton}
          style={danger}
          onClick={() => answer(true)}
        >
          {l10n.dlDelete}
        </button>
      </div>
    </div>
  );
}

/** Asks before a download is deleted; true only for Delete, any other way out is false. */
export async function confirmDeleteDownload(
  navigator: NavigatorState,
  message: string,
  title: string,
): Promise<boolean> {
  // The title serves twice, as the visible heading and as the label by which the dialog is
  // announced.
  const answer = await showAppDialog<boolean>(
    navigator,
    <ConfirmDeleteDialog title={title} message={message} />,
    { label: title },
  );
  // A dialog that is dismissed without a button brings no true, so the strict comparison turns a
  // missing answer into false and a dismissal cannot count as consent.
  return answer === true;
}

/*
 * Asks a yes-or-no question in a modal dialog and turns the outcome into a boolean. `confirmExit`
 * shows the dialog on the given navigator and waits, while the dialog's buttons close its route
 * with false or true, which ends the wait. Nothing here closes the app; acting on the answer is up
 * to the caller.
 */
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { showAppDialog } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';
import { controlClass } from '@/core/theme/control_classes';

import { ShellIcons } from '../shell_icons';
import styles from './exit_app_dialog.module.css';

function ExitAppDialog({ appName }: { readonly appName: string }) {
  const l10n = useL10n();
  const route = useRoute();
  // Both buttons go through the route's `close`; when there is no route around the dialog, a tap
  // does nothing.
  const answer = (exit: boolean) => route?.close(exit);
  return (
    <div className={controlClass.dialog}>
      <div className={styles.icon}>
        <Icon src={ShellIcons.logout} size={24} color="var(--q-primary)" />
      </div>
      <h2 className={`${controlClass.dialogTitle} ${styles.title}`}>{l10n.exitAppTitle}</h2>
      <p className={controlClass.dialogContent}>{l10n.exitAppBody(appName)}</p>
      <div className={controlClass.dialogActions}>
        <button type="button" className={controlClass.textButton} onClick={() => answer(false)}>
          {l10n.commonCancel}
        </button>
        <button type="button" className={controlClass.filledButton} onClick={() => answer(true)}>
          {l10n.exitAppConfirm}
        </button>
      </div>
    </div>
  );
}

/** Asks whether to close the app; true only for the Exit button, any other way out is false. */
export async function confirmExit(
  navigator: NavigatorState,
  l10n: AppLocalizations,
  appName: string,
): Promise<boolean> {
  const answer = await showAppDialog<boolean>(navigator, <ExitAppDialog appName={appName} />, {
    label: l10n.exitAppTitle,
  });
  // A dialog that ends without a button may give no boolean, so the strict comparison turns
  // undefined or null into false.
  return answer === true;
}

import type { AppLocalizations } from '@/core/localization/l10n_extension';
import { useL10n } from '@/core/localization/l10n_extension';
import type { SnackBar } from '@/core/messenger/use_snack_bar';
import { showAppDialog } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';
import { cssColor, readableOn } from '@/core/theme/colors/argb';
import { controlClass } from '@/core/theme/control_classes';
import { useAppColors } from '@/core/theme/theme_scope';

import { PaymentIssue, type PaymentFailure } from '../bloc/payment_state';

/** How long a failure with Retry stays, and one without. */
export const failureWithRetryMs = 8000;
export const failureMs = 4000;

/** Whether the device says it has no connection; a server that does not answer is not that. */
export const isDeviceOffline = (): boolean =>
  typeof navigator !== 'undefined' && navigator.onLine === false;

/** What the learner reads about a failed payment. */
export function paymentFailureText(
  l10n: AppLocalizations,
  failure: PaymentFailure,
  offline: boolean = isDeviceOffline(),
): string {
  const message = failure.message.trim();
  switch (failure.issue) {
    case PaymentIssue.generic:
      return message === '' ? l10n.commonSomethingWrong : message;
    case PaymentIssue.network:
      return offline ? l10n.payErrNetwork : l10n.payErrNoAnswer;
    case PaymentIssue.gatewayUnavailable:
      return message === ''
        ? l10n.payErrGatewayUnavailable
        : `${l10n.payErrGatewayUnavailable}\n${l10n.payErrGatewayDetail(message)}`;
    case PaymentIssue.gatewayDisabled:
      return l10n.payErrGatewayDisabled;
    case PaymentIssue.gatewayUnsupported:
      return l10n.payErrGatewayUnsupported;
    case PaymentIssue.notCompleted:
      return l10n.payNotCompleted;
    case PaymentIssue.bundleOverlap:
      return l10n.checkoutErrBundleOverlap;
    case PaymentIssue.checkoutClosed:
      return l10n.payCheckoutClosed;
    case PaymentIssue.alreadyOwned:
      return l10n.payErrAlreadyOwned;
    case PaymentIssue.orderNotPayable:
      return l10n.payErrOrderNotPayable;
    case PaymentIssue.storeUnconfirmed:
      return message === '' ? l10n.payStoreUnconfirmed : `${l10n.payStoreUnconfirmed}\n${message}`;
    case PaymentIssue.storeChargeRefunded:
      return l10n.payErrStoreRefunded;
    case PaymentIssue.storeRefused:
      return l10n.payErrStoreRefused;
  }
}

/** Replaces the bar on screen with a plain note. */
export function showPaymentNote(snackBar: SnackBar, text: string): void {
  snackBar.hide();
  snackBar.show(text);
}

/** Replaces the bar on screen with the failure; with Retry it stays longer. */
export function showPaymentFailure(
  snackBar: SnackBar,
  l10n: AppLocalizations,
  failure: PaymentFailure,
  onRetry?: () => void,
  /** The page that shows it is closing: the bar stays for the page below. */
  outlivesPage = false,
): void {
  snackBar.hide();
  snackBar.show(
    paymentFailureText(l10n, failure),
    onRetry === undefined
      ? { durationMs: failureMs, outlivesPage }
      : {
          durationMs: failureWithRetryMs,
          action: { label: l10n.commonRetry, onPressed: onRetry },
          outlivesPage,
        },
  );
}

function CancelOrderDialog() {
  const l10n = useL10n();
  const route = useRoute();
  const colors = useAppColors();
  return (
    <div className={controlClass.dialog}>
      <h2 className={controlClass.dialogTitle}>{l10n.ordersCancelTitle}</h2>
      <p className={controlClass.dialogContent}>{l10n.ordersCancelBody}</p>
      <div className={controlClass.dialogActions}>
        <button
          type="button"
          className={controlClass.textButton}
          onClick={() => route?.close(false)}
        >
          {l10n.ordersKeep}
        </button>
        <button
          type="button"
          className={controlClass.filledButton}
          style={{
            background: cssColor(colors.error),
            color: cssColor(readableOn(colors.error, colors.ink)),
          }}
          onClick={() => route?.close(true)}
        >
          {l10n.ordersCancel}
        </button>
      </div>
    </div>
  );
}

/** Asks before an unpaid order is cancelled; true only for "Cancel order". */
export async function confirmCancelOrder(
  navigator: NavigatorState,
  l10n: AppLocalizations,
): Promise<boolean> {
  const answer = await showAppDialog<boolean>(navigator, <CancelOrderDialog />, {
    label: l10n.ordersCancelTitle,
  });
  return answer === true;
}

/*
 * Resumes payment of an existing order on its own route and reports the outcome through the value
 * that route closes with. The opener pushes the route and returns its promise; the view asks the
 * bloc to pay again on the next animation frame, and a listener turns the published states into a
 * close, a note or nothing. The buttons of the status view send events back to the bloc, except
 * the way to the orders, which closes with false.
 */
import { useCallback, useEffect } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { pageRoute } from '@/core/router/app_route';
import type { NavigatorState } from '@/core/router/navigator_state';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter, usePopScope, useRoute } from '@/core/router/route_hooks';
import { routeSettings } from '@/core/router/route_settings';
import type { CheckoutOrder } from '@/feature/checkout/checkout';

import { PaymentBloc } from '../bloc/payment_bloc';
import {
  PaymentCancelRequested,
  PaymentCheckAgainRequested,
  PaymentConfirmationStopped,
  PaymentPayAgainRequested,
} from '../bloc/payment_event';
import {
  currentOrderOf,
  PaymentAwaiting,
  PaymentFailure,
  PaymentOrderCancelled,
  PaymentProcessing,
  PaymentSuccess,
  type PaymentState,
} from '../bloc/payment_state';
import { GatewayCheckoutPage } from '../gateway/gateway_checkout_page';
import {
  confirmCancelOrder,
  showPaymentFailure,
  showPaymentNote,
} from '../widgets/payment_feedback';
import { PaymentStatusView } from '../widgets/payment_status_view';
import styles from './resume_payment_page.module.css';

/**
 * Finishes paying for an order that is still unpaid: it starts paying again as soon as it is
 * shown and closes with true once the order is paid, false when it was cancelled or failed.
 */
export function ResumePaymentPage({ order }: { readonly order: CheckoutOrder }) {
  const bloc = useOwnedBloc(() => sl.get(PaymentBloc));
  return <ResumeView order={order} bloc={bloc} />;
}

function ResumeView({
  order,
  bloc,
}: {
  readonly order: CheckoutOrder;
  readonly bloc: PaymentBloc;
}) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const route = useRoute();
  // Notes about closing this page are read on the order history below it.
  const snackBar = useSnackBar();
  const state = useBlocState(bloc);
  // The bloc's order wins once it has one, as it may be newer than the one passed in; paying again
  // from the status view uses this one too.
  const shown = currentOrderOf(state) ?? order;
  // Must keep its identity between renders: the effect below depends on it, and a new function
  // each time would run the effect again and request another payment.
  const openCheckout = useCallback(
    (url: string, returnUrl: string) => GatewayCheckoutPage.open(navigator, url, returnUrl),
    [navigator],
  );
  const close = (paid: boolean) => route?.close(paid);

  // Cancelling the frame on cleanup means that an effect torn down before it ran sends nothing.
  // When React's Strict Mode sets effects up twice in development, payment is still requested
  // once.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      bloc.add(new PaymentPayAgainRequested(order, openCheckout)),
    );
    return () => cancelAnimationFrame(frame);
  }, [bloc, order, openCheckout]);

  // A failure that carries an order gets no reaction here, because the status view shows it with
  // the ways on. Without an order there is nothing to go on with, so the page closes.
  useBlocListener(bloc, (next: PaymentState) => {
    if (next instanceof PaymentSuccess) {
      close(true);
    } else if (next instanceof PaymentOrderCancelled) {
      snackBar.hide();
      // The page closes on the next line, so the bar has to outlive it to be read at all.
      snackBar.show(l10n.ordersCancelled, { outlivesPage: true });
      close(false);
    } else if (next instanceof PaymentFailure && next.order === null) {
      // No retry callback is passed, since this page is about to go; the bar therefore has no
      // Retry and stays 4000 ms instead of 8000.
      showPaymentFailure(snackBar, l10n, next, undefined, true);
      close(false);
    } else if (next instanceof PaymentAwaiting && next.checks > 0) {
      // With checks at 0 the status view says enough; from 1 on the learner gets a note that the
      // payment is still pending.
      showPaymentNote(snackBar, l10n.payStillPending);
    }
  });

  // Back is held only while the state is PaymentProcessing; in other states the learner may leave.
  usePopScope({ canPop: !(state instanceof PaymentProcessing) });

  return (
    <PlainPageFrame title={l10n.paymentTitle}>
      <div className={styles.body}>
        <PaymentStatusView
          state={state}
          order={shown}
          onStop={() => bloc.add(new PaymentConfirmationStopped())}
          onCheckAgain={() => bloc.add(new PaymentCheckAgainRequested())}
          onOrders={() => close(false)}
          onPayAgain={() => bloc.add(new PaymentPayAgainRequested(shown, openCheckout))}
          onCancel={() =>
            void confirmCancelOrder(navigator, l10n).then(
              (yes) => yes && bloc.add(new PaymentCancelRequested()),
            )
          }
        />
      </div>
    </PlainPageFrame>
  );
}

/** Opens the page for `order`; true only when the order got paid there. */
export async function openResumePayment(
  navigator: NavigatorState,
  order: CheckoutOrder,
): Promise<boolean | undefined> {
  // Callers should compare the result with true, because the type also allows undefined beside
  // false.
  return navigator.pushRoute(
    pageRoute<boolean>(<ResumePaymentPage order={order} />, routeSettings(null)),
  );
}

ResumePaymentPage.open = openResumePayment;

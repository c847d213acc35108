/*
 * Draws where the payment of one known order stands and hands the learner's choices back through
 * callbacks, keeping no payment state itself. The class of the state picks the card: an outcome
 * for a failure or an awaited payment, otherwise a progress card, which can be stopped only while
 * confirming. Both kinds show the order's number and total. Awaiting and failure share one layout
 * and swap which of checking again and paying again is the main action.
 */
import cancelIcon from '@material-symbols/svg-400/rounded/cancel.svg?url';
import hourglass from '@material-symbols/svg-400/rounded/hourglass_empty.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import receipt from '@material-symbols/svg-400/rounded/receipt_long.svg?url';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?url';
import syncProblem from '@material-symbols/svg-400/rounded/sync_problem.svg?url';
import verifiedUser from '@material-symbols/svg-400/rounded/verified_user.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { useL10n } from '@/core/localization/l10n_extension';
import { useMoney } from '@/core/pricing/money_context';
import { controlClass } from '@/core/theme/control_classes';
import type { CheckoutOrder } from '@/feature/checkout/checkout';

import {
  PaymentAwaiting,
  PaymentConfirming,
  PaymentFailure,
  type PaymentState,
} from '../bloc/payment_state';
import { paymentFailureText } from './payment_feedback';
import styles from './payment_status_view.module.css';

export interface PaymentStatusViewProps {
  readonly state: PaymentState;
  /**
   * Passed beside the state because a state may hold no order; the resume page then gives the one
   * it was opened with.
   */
  readonly order: CheckoutOrder;
  readonly onStop: () => void;
  readonly onCheckAgain: () => void;
  readonly onOrders: () => void;
  readonly onPayAgain: () => void;
  /**
   * Called on the tap itself, without a question; the resume page asks for confirmation in its own
   * handler before it sends the cancel event.
   */
  readonly onCancel: () => void;
}

/** Where a payment of a known order stands: working, confirming, or its outcome with the ways on. */
export function PaymentStatusView(props: PaymentStatusViewProps) {
  const { state, order } = props;
  const l10n = useL10n();
  let part;
  // The last branch takes every state not named here, so a state from before the payment starts,
  // or a success about to close the page, shows the working card.
  if (state instanceof PaymentFailure || state instanceof PaymentAwaiting) {
    // One key serves both outcomes, so going from awaiting to failure updates this card in place.
    // A null failure is how Outcome learns that the payment is awaited.
    part = (
      <Outcome key="outcome" {...props} failure={state instanceof PaymentFailure ? state : null} />
    );
  } else if (state instanceof PaymentConfirming) {
    // The two Progress cards have different keys, so React replaces the card when working turns to
    // confirming instead of changing its text in place.
    part = (
      <Progress
        key="confirming"
        order={order}
        title={l10n.payConfirmTitle}
        body={l10n.payConfirmBody}
        onStop={props.onStop}
      />
    );
  } else {
    // Without body and onStop, the paragraph and the stop button are left out.
    part = <Progress key="working" order={order} title={l10n.payWorking} />;
  }
  return <div className={styles.view}>{part}</div>;
}

function OrderChip({ order }: { readonly order: CheckoutOrder }) {
  const l10n = useL10n();
  const money = useMoney();
  // The amount is the order's own total in minor units, not a newly made quote, so it stays what
  // this order asks for.
  return (
    <div className={styles.chip}>
      <Icon src={receipt} size={18} />
      <span className={styles.chipText}>{l10n.payOrderNo(order.orderNo)}</span>
      <span className={styles.chipAmount}>{money(order.totalMinor)}</span>
    </div>
  );
}

function Progress({
  order,
  title,
  body,
  onStop,
}: {
  readonly order: CheckoutOrder;
  readonly title: string;
  readonly body?: string;
  readonly onStop?: () => void;
}) {
  const l10n = useL10n();
  // The spinner is hidden from screen readers; the title is a polite live region, so a change of
  // its text can be announced without interrupting.
  return (
    <QuivenCard elevated radius={20} padding={24} className={`${styles.fade}`}>
      <div className={styles.center}>
        <div className={styles.ring}>
          <span className={`${controlClass.circularProgress} ${styles.spinner}`} aria-hidden />
          <IconWell icon={verifiedUser} tone="primary" size={64} circle />
        </div>
        <h2 className={styles.title} aria-live="polite">
          {title}
        </h2>
        {body !== undefined && <p className={styles.body}>{body}</p>}
        <OrderChip order={order} />
        {onStop !== undefined && (
          <button type="button" className={controlClass.textButton} onClick={onStop}>
            {l10n.payConfirmStop}
          </button>
        )}
      </div>
    </QuivenCard>
  );
}

function Outcome({
  order,
  failure,
  onCheckAgain,
  onOrders,
  onPayAgain,
  onCancel,
}: PaymentStatusViewProps & { readonly failure: PaymentFailure | null }) {
  const l10n = useL10n();
  // TypeScript carries this check over to `failure`: where `awaiting` is false, failure is known
  // not to be null, which the call to paymentFailureText relies on. Writing the flag in a way the
  // compiler cannot follow would break that.
  const awaiting = failure === null;
  // Filled and placed in the first card while awaiting, since asking again may be all that is
  // needed; after a failure it is a text button in the second card.
  const checkAgain = (
    <button
      type="button"
      className={awaiting ? controlClass.filledButton : controlClass.textButton}
      onClick={onCheckAgain}
    >
      <Icon src={refresh} size={18} />
      {l10n.payCheckAgain}
    </button>
  );
  // The mirror of checkAgain: the main action after a failure, but a text button under the unpaid
  // hint while awaiting. Style and place both follow `awaiting`, so change them together to keep a
  // single filled button.
  const payAgain = (
    <button
      type="button"
      className={awaiting ? controlClass.textButton : controlClass.filledButton}
      onClick={onPayAgain}
    >
      <Icon src={lock} size={18} />
      {l10n.payAgain}
    </button>
  );
  // A failure has a general title and its own text below. That text is asked for without the
  // offline argument, so a network failure is worded by the device's connection at the time of
  // this render.
  return (
    <div className={`${styles.outcome} ${styles.fade}`}>
      <QuivenCard elevated radius={20} padding={24}>
        <div className={styles.center}>
          <IconWell
            icon={awaiting ? hourglass : syncProblem}
            tone={awaiting ? 'info' : 'warning'}
            size={64}
            circle
          />
          <h2 className={styles.title}>
            {awaiting ? l10n.payAwaitTitle : l10n.commonSomethingWrong}
          </h2>
          <p className={styles.body}>
            {awaiting ? l10n.payAwaitBody : paymentFailureText(l10n, failure)}
          </p>
          <OrderChip order={order} />
          <div className={styles.mainActions}>
            {awaiting ? checkAgain : payAgain}
            <button type="button" className={controlClass.outlinedButton} onClick={onOrders}>
              <Icon src={receipt} size={18} />
              {l10n.payGoToOrders}
            </button>
          </div>
        </div>
      </QuivenCard>
      <QuivenCard elevated radius={20} padding={20}>
        <p className={styles.hintTitle}>{l10n.payAwaitUnpaidHint}</p>
        <p className={styles.body}>{l10n.payAwaitNote}</p>
        <div className={styles.row}>
          {awaiting ? payAgain : checkAgain}
          <button
            type="button"
            className={`${controlClass.textButton} ${styles.danger}`}
            onClick={onCancel}
          >
            <Icon src={cancelIcon} size={18} />
            {l10n.ordersCancel}
          </button>
        </div>
      </QuivenCard>
    </div>
  );
}

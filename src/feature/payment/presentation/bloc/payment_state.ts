import type { CheckoutOrder } from '@/feature/checkout/checkout';

/** Why a payment attempt failed, as the screens word it. */
export enum PaymentIssue {
  generic = 'generic',
  network = 'network',
  gatewayUnavailable = 'gatewayUnavailable',
  gatewayDisabled = 'gatewayDisabled',
  gatewayUnsupported = 'gatewayUnsupported',
  /** The order came back neither paid nor pending (cancelled, failed, expired). */
  notCompleted = 'notCompleted',
  bundleOverlap = 'bundleOverlap',
  /** The gateway's page was left, or the store purchase cancelled, with the order unpaid. */
  checkoutClosed = 'checkoutClosed',
  /** The learner already owns a course of the order: nothing is charged. */
  alreadyOwned = 'alreadyOwned',
  /** The server refused to take a payment for the order (paid, cancelled or expired). */
  orderNotPayable = 'orderNotPayable',
  /** The store charged and the server has not confirmed it yet: it is checked, not bought again. */
  storeUnconfirmed = 'storeUnconfirmed',
  /** The store charged for a course the learner owned by then: the charge is refunded. */
  storeChargeRefunded = 'storeChargeRefunded',
  /** The server refused an earlier store charge for good: its receipt is kept for support. */
  storeRefused = 'storeRefused',
}

/** Nothing started. */
export class PaymentInitial {
  readonly kind = 'initial';
}

/** A request runs; `order` is the order it concerns, none while a new order is being placed. */
export class PaymentProcessing {
  readonly kind = 'processing';
  constructor(readonly order: CheckoutOrder | null = null) {}
}

/** The order is pending and the schedule of checks runs. */
export class PaymentConfirming {
  readonly kind = 'confirming';
  constructor(readonly order: CheckoutOrder) {}
}

/** Still pending with no automatic check running; `checks` counts the learner's own checks. */
export class PaymentAwaiting {
  readonly kind = 'awaiting';
  constructor(
    readonly order: CheckoutOrder,
    readonly checks: number,
  ) {}
}

export class PaymentSuccess {
  readonly kind = 'success';
  constructor(readonly order: CheckoutOrder) {}
}

/** The last attempt failed; with an order when the failure concerns a known unpaid order. */
export class PaymentFailure {
  readonly kind = 'failure';
  constructor(
    readonly message: string,
    readonly issue: PaymentIssue,
    readonly order: CheckoutOrder | null = null,
  ) {}
}

export class PaymentOrderCancelled {
  readonly kind = 'cancelled';
}

export type PaymentState =
  | PaymentInitial
  | PaymentProcessing
  | PaymentConfirming
  | PaymentAwaiting
  | PaymentSuccess
  | PaymentFailure
  | PaymentOrderCancelled;

/** The order a state concerns, where it has one. */
export function currentOrderOf(state: PaymentState): CheckoutOrder | null {
  if (
    state instanceof PaymentProcessing ||
    state instanceof PaymentConfirming ||
    state instanceof PaymentAwaiting ||
    state instanceof PaymentFailure
  ) {
    return state.order;
  }
  return null;
}

/** A request or the confirmation runs: new requests wait. */
export const isPaymentBusy = (state: PaymentState): boolean =>
  state instanceof PaymentProcessing || state instanceof PaymentConfirming;

import type {
  CheckoutOrder,
  OpenCheckout,
  StorePriceEntity,
  PurchaseArgs,
} from '@/feature/checkout/checkout';

import { PaymentProcessRequested, PaymentStoreProcessRequested } from '../bloc/payment_event';
import {
  currentOrderOf,
  PaymentAwaiting,
  PaymentFailure,
  PaymentIssue,
  PaymentOrderCancelled,
  PaymentProcessing,
  PaymentSuccess,
  type PaymentState,
} from '../bloc/payment_state';
import type { PaywallState } from '../cubit/paywall_cubit';

/** One payment method as the page offers it; its icon follows from `provider`. */
export interface PayMethod {
  readonly provider: string;
  readonly label: string;
  readonly logoUrl: string | null;
  readonly isStore: boolean;
  readonly storePrice: StorePriceEntity | null;
}

export interface PaymentPageInputs {
  readonly args: PurchaseArgs;
  readonly paywall: PaywallState;
  /** The configuration's gateways, offered when the paywall has none. */
  readonly configGateways: readonly string[];
  /** The method the learner tapped, if any. */
  readonly selectedProvider: string | null;
  readonly state: PaymentState;
  /** The name of a provider the server did not name. */
  readonly fallbackLabel: (provider: string) => string;
  readonly money: (minor: number) => string;
  /** Money in another currency (a store's), in the same style as `money`. */
  readonly moneyIn?: (minor: number, currency: string) => string;
}

// The store's price is written as every other price on the page ("$69", not "$69.00") when the
// store gives its amount; otherwise its own text stands.
export function storePriceText(
  price: StorePriceEntity | null,
  moneyIn: PaymentPageInputs['moneyIn'],
): string | null {
  if (price === null) return null;
  if (price.amountMinor === null || moneyIn === undefined) return price.price;
  return moneyIn(price.amountMinor, price.currencyCode);
}

/** What the page body shows: the first of these that applies. */
export type PaymentBody = 'status' | 'free' | 'loading' | 'noMethods' | 'methods';

/** The bottom bar's action: confirm the free order, pay with the selected method, or no bar. */
export type PaymentBar = 'free' | 'pay' | null;

export interface PaymentScreen {
  readonly methods: readonly PayMethod[];
  readonly selected: PayMethod | null;
  /** The store's own price of the selected method, else the amount due. */
  readonly priceText: string;
  /** The quote's coupon percent, said beside the amount; the store's own price takes none. */
  readonly percentOff: number | null;
  readonly hasCoupon: boolean;
  readonly nothingToPay: boolean;
  /** A payment runs or has succeeded: no touches, no way back. */
  readonly busy: boolean;
  /** The order whose payment the status view shows instead of the methods. */
  readonly shownOrder: CheckoutOrder | null;
  readonly body: PaymentBody;
  readonly bar: PaymentBar;
}

/** The coupon of the paid order, else of the quote. */
export const couponOf = (args: PurchaseArgs) =>
  args.order?.couponCode ?? args.quote?.couponCode ?? null;

/** Store methods pay for one course alone, never for bundles or several courses. */
const storeAllowed = (args: PurchaseArgs) => args.courses.length === 1 && args.bundles.length === 0;

function methodsOf({
  args,
  paywall,
  configGateways,
  fallbackLabel,
}: PaymentPageInputs): PayMethod[] {
  if (paywall.gateways === null) {
    return configGateways.map((provider) => ({
      provider,
      label: fallbackLabel(provider),
      logoUrl: null,
      isStore: false,
      storePrice: null,
    }));
  }
  return paywall.usable
    .filter((gateway) => storeAllowed(args) || !gateway.isStore)
    .map((gateway) => ({
      provider: gateway.provider,
      label: gateway.displayName,
      logoUrl: gateway.logoUrl,
      isStore: gateway.isStore,
      storePrice: paywall.prices.get(gateway.provider) ?? null,
    }));
}

/** Everything the payment page draws, from its inputs. */
export function paymentScreenOf(inputs: PaymentPageInputs): PaymentScreen {
  const { args, paywall, selectedProvider, state } = inputs;
  const methods = methodsOf(inputs);
  const methodsLoading = paywall.loading || paywall.pricesLoading;
  // A store sets its own price and takes no coupon: with a coupon applied, the method offered
  // first is one that charges what checkout showed.
  const hasCoupon = (couponOf(args) ?? '') !== '';
  const selected =
    methods.find((method) => method.provider === selectedProvider) ??
    (hasCoupon ? methods.find((method) => !method.isStore) : null) ??
    methods.find((method) => method.isStore) ??
    methods[0] ??
    null;
  const nothingToPay = args.payable < 1;
  const busy = state instanceof PaymentProcessing || state instanceof PaymentSuccess;
  // A page closed without paying brings the methods back, also for an order paid again.
  const closed = state instanceof PaymentFailure && state.issue === PaymentIssue.checkoutClosed;
  const shownOrder = closed ? null : currentOrderOf(state);

  let body: PaymentBody;
  if (shownOrder !== null) body = 'status';
  else if (nothingToPay) body = 'free';
  else if (methodsLoading) body = 'loading';
  else if (selected === null) body = 'noMethods';
  else body = 'methods';

  const barShown =
    shownOrder === null && (selected !== null || nothingToPay) && (!methodsLoading || nothingToPay);
  return {
    methods,
    selected,
    priceText:
      storePriceText(selected?.storePrice ?? null, inputs.moneyIn) ?? inputs.money(args.payable),
    percentOff: selected?.isStore === true ? null : (args.quote?.couponPercent ?? null),
    hasCoupon,
    nothingToPay,
    busy,
    shownOrder,
    body,
    bar: barShown ? (nothingToPay ? 'free' : 'pay') : null,
  };
}

/** The event that pays for the lines with `method`, or places the free order without one. */
export function paymentRequestFor(
  args: PurchaseArgs,
  method: PayMethod | null,
  paidWith: string,
  openCheckout: OpenCheckout,
): PaymentProcessRequested | PaymentStoreProcessRequested {
  const firstCourse = args.courses[0];
  if (method?.isStore === true && firstCourse !== undefined) {
    return new PaymentStoreProcessRequested(firstCourse.id, method.provider);
  }
  return new PaymentProcessRequested(
    args.courseIds,
    args.bundleIds,
    paidWith,
    method?.provider ?? null,
    openCheckout,
    couponOf(args),
  );
}

/** What a failure's snack bar offers: no Retry, a fresh configuration, or the last payment again. */
export type FailureRetry = 'none' | 'refreshConfig' | 'lastPayment';

/** What the page does once about a published state. */
export type PaymentReaction =
  | { readonly kind: 'paid'; readonly order: CheckoutOrder }
  | { readonly kind: 'note'; readonly note: 'checkoutClosed' | 'stillPending' | 'cancelled' }
  | { readonly kind: 'failure'; readonly failure: PaymentFailure; readonly retry: FailureRetry }
  | null;

export function paymentReactionTo(state: PaymentState): PaymentReaction {
  if (state instanceof PaymentSuccess) return { kind: 'paid', order: state.order };
  if (state instanceof PaymentAwaiting) {
    return state.checks > 0 ? { kind: 'note', note: 'stillPending' } : null;
  }
  if (state instanceof PaymentOrderCancelled) return { kind: 'note', note: 'cancelled' };
  if (!(state instanceof PaymentFailure)) return null;
  if (state.issue === PaymentIssue.checkoutClosed) return { kind: 'note', note: 'checkoutClosed' };
  // The status view shows a failure of a known order.
  if (state.order !== null) return null;
  return { kind: 'failure', failure: state, retry: retryOf(state.issue) };
}

function retryOf(issue: PaymentIssue): FailureRetry {
  switch (issue) {
    case PaymentIssue.gatewayDisabled:
    case PaymentIssue.gatewayUnsupported:
      return 'refreshConfig';
    case PaymentIssue.notCompleted:
    case PaymentIssue.bundleOverlap:
    case PaymentIssue.alreadyOwned:
    case PaymentIssue.storeChargeRefunded:
      return 'none';
    default:
      return 'lastPayment';
  }
}

/** Which second line a method card carries. */
export type MethodSubtitle = 'store' | 'storeNoCoupon' | 'flutterwave' | 'razorpay' | 'card';

export function methodSubtitleOf(method: PayMethod, hasCoupon: boolean): MethodSubtitle {
  // A store's card says on itself, before the learner picks it, that the coupon is lost.
  if (method.isStore) return hasCoupon ? 'storeNoCoupon' : 'store';
  if (method.provider === 'flutterwave') return 'flutterwave';
  if (method.provider === 'razorpay') return 'razorpay';
  return 'card';
}

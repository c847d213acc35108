import type { CheckoutOrder, OpenCheckout } from '@/feature/checkout/checkout';

/** Pay with a web gateway, or for free when `gateway` is none. */
export class PaymentProcessRequested {
  readonly courseIds: readonly string[];
  readonly bundleIds: readonly string[];

  constructor(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    /** The method's label, for the screen only. */
    readonly method: string,
    readonly gateway: string | null,
    readonly openCheckout: OpenCheckout,
    readonly couponCode: string | null = null,
  ) {
    this.courseIds = [...courseIds];
    this.bundleIds = [...bundleIds];
  }
}

/** Buy one course in the app store. */
export class PaymentStoreProcessRequested {
  constructor(
    readonly courseId: string,
    /** The store gateway's provider. */
    readonly store: string,
  ) {}
}

/** Pay again for a known unpaid order. */
export class PaymentPayAgainRequested {
  constructor(
    readonly order: CheckoutOrder,
    readonly openCheckout: OpenCheckout,
  ) {}
}

/** The learner asks whether a pending payment went through. */
export class PaymentCheckAgainRequested {}

/** The learner stops waiting for the confirmation. */
export class PaymentConfirmationStopped {}

/** The learner cancels the unpaid order. */
export class PaymentCancelRequested {}

export type PaymentEvent =
  | PaymentProcessRequested
  | PaymentStoreProcessRequested
  | PaymentPayAgainRequested
  | PaymentCheckAgainRequested
  | PaymentConfirmationStopped
  | PaymentCancelRequested;

import type { CheckoutOrder } from '../entities/checkout_order';

/** A payment started earlier on this device whose order ended: what it bought, and that order. */
export interface EndedPayment {
  readonly attempt: {
    readonly courseIds: readonly string[];
    readonly bundleIds: readonly string[];
    /** The name of the method the learner chose. */
    readonly method: string;
  };
  readonly order: CheckoutOrder;
}

/**
 * Settles the payments left unconfirmed on this device before a new one is offered, and gives
 * those whose orders ended. Payment keeps the attempts and binds it, so that the checkout needs
 * nothing of payment.
 */
export abstract class SettleEarlierPayments {
  abstract call(): Promise<readonly EndedPayment[]>;
}

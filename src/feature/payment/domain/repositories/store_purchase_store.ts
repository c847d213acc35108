import type { CheckoutOrder } from '@/feature/checkout/checkout';

/**
 * A store purchase the server has not answered yet: the store charged (`transactionId`), or holds
 * the payment as pending (no transaction yet). Kept on the device until the server has answered
 * the charge, so a reload, a lost reply or a killed app never drops money the store took, and no
 * second purchase starts meanwhile.
 */
export interface KeptStorePurchase {
  readonly order: CheckoutOrder;
  readonly courseId: string;
  readonly productId: string;
  /** The learner's id at the store and the store account's key, to find a pending payment. */
  readonly appUserId: string;
  readonly sdkKey: string;
  /** The store's transaction; null while the store holds the payment as pending. */
  readonly transactionId: string | null;
  /** When the purchase started (ms since the epoch): a pending payment completes after it. */
  readonly startedAt: number;
  /**
   * How often the server answered the charge with neither a payment nor a refusal for good (a
   * passing error, a refusal without a code), and when it first did (ms since the epoch).
   */
  readonly failedTries?: number;
  readonly firstFailedAt?: number;
}

/**
 * A charge the server refused for good (it will never pay with that receipt): kept aside on the
 * device for support, so that it blocks no later purchase and is never lost.
 */
export interface RefusedStorePurchase extends KeptStorePurchase {
  /** The server's refusal. */
  readonly code: string;
  readonly message: string;
  /** When it was refused (ms since the epoch). */
  readonly refusedAt: number;
  /** Whether the learner has been told of it. */
  readonly told: boolean;
}

/** The signed-in learner's unanswered store purchases on this device. */
export abstract class StorePurchaseStore {
  /** The oldest unanswered purchase, or null. */
  abstract unanswered(): KeptStorePurchase | null;

  /** Every unanswered purchase, oldest first. */
  abstract all(): readonly KeptStorePurchase[];

  /** The purchase kept for this order, or null. */
  abstract forOrder(orderId: string): KeptStorePurchase | null;

  /** Keeps the purchase under its order, replacing what that order had. Never throws. */
  abstract save(purchase: KeptStorePurchase): Promise<void>;

  /** Forgets the purchase of this order: the server has answered it. Never throws. */
  abstract remove(orderId: string): Promise<void>;

  /**
   * Moves the purchase of this order aside, with the server's refusal: it is no longer
   * unanswered, and stays on the device for support. Never throws.
   */
  abstract setAside(
    orderId: string,
    refusal: { readonly code: string; readonly message: string; readonly at: number },
  ): Promise<void>;

  /** Every purchase moved aside, oldest first. */
  abstract refused(): readonly RefusedStorePurchase[];

  /** The oldest refusal the learner has not been told of, marked told from now on; or null. */
  abstract takeRefusalToTell(): Promise<RefusedStorePurchase | null>;

  /** Forgets every kept purchase on this device, every learner's. Never throws. */
  abstract clear(): Promise<void>;
}

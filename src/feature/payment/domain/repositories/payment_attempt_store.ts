/**
 * One payment the learner started on this device: what it buys, the idempotency key its orders
 * are placed with and, once placed, the order. Kept until the order ends, so a reload or a killed
 * app pays the same order instead of placing another.
 */
export interface PaymentAttempt {
  readonly courseIds: readonly string[];
  readonly bundleIds: readonly string[];
  readonly couponCode: string | null;
  /** The base key; each method adds its own suffix. */
  readonly key: string;
  readonly orderId: string | null;
  /** The name of the method the learner chose, for the receipt. */
  readonly method: string;
}

/** The signed-in learner's payment attempts on this device. */
export abstract class PaymentAttemptStore {
  /** The attempt that buys exactly these lines with this coupon, or null. */
  abstract find(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    couponCode: string | null,
  ): PaymentAttempt | null;

  /** The attempts that know their order. */
  abstract placed(): readonly PaymentAttempt[];

  /**
   * Keeps the attempt under its key; an attempt of another key that buys one of its lines is
   * dropped (the server ends that order when this one is placed). Never throws.
   */
  abstract save(attempt: PaymentAttempt): Promise<void>;

  /** Drops the attempt of this key, if any. Never throws. */
  abstract remove(key: string): Promise<void>;

  /** Drops the attempt that placed this order, if any. Never throws. */
  abstract removeOrder(orderId: string): Promise<void>;
}

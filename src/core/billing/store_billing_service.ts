/*
 * How the app buys a course in the app store. The server names the product, the learner's id at
 * the store and the key to configure the store client with; the app holds no key of its own.
 */

/** The store's purchase went through; `transactionId` is the store transaction's identifier. */
export class StorePurchased {
  readonly kind = 'purchased';
  constructor(readonly transactionId: string) {}
}

/** The store holds the payment as pending. */
export class StorePurchasePending {
  readonly kind = 'pending';
  static readonly instance = new StorePurchasePending();
  private constructor() {}
}

/** The learner cancelled the store's purchase sheet. */
export class StorePurchaseCancelled {
  readonly kind = 'cancelled';
  static readonly instance = new StorePurchaseCancelled();
  private constructor() {}
}

export type StorePurchaseOutcome = StorePurchased | StorePurchasePending | StorePurchaseCancelled;

/** A store's own price of a product: its formatted text and its currency code. */
export interface StorePrice {
  readonly price: string;
  readonly currencyCode: string;
  /** The amount in the currency's minor units, when the store gives it: the app writes it. */
  readonly amountMinor?: number;
}

/** The store could not sell: its message, or its error code when it gave none. */
export class StoreBillingException extends Error {
  override readonly name = 'StoreBillingException';

  override toString(): string {
    return `StoreBillingException: ${this.message}`;
  }
}

export abstract class StoreBillingService {
  /** Buys one product as the given store user; fails with `StoreBillingException`. */
  abstract buy(appUserId: string, productId: string, sdkKey: string): Promise<StorePurchaseOutcome>;
  /** The store's price of the product, or null when the store does not have it. */
  abstract price(productId: string, sdkKey: string): Promise<StorePrice | null>;
  /**
   * The transaction of a purchase of the product that the store completed for the store user at
   * or after `since` (a payment it held as pending, now taken), or null; never fails. A store
   * that cannot look its purchases up has none to report.
   */
  async completedPurchase(
    _appUserId: string,
    _productId: string,
    _sdkKey: string,
    _since: Date,
  ): Promise<string | null> {
    return null;
  }
}

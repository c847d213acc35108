/*
 * The app-store purchase client, as the store billing service uses it. The device adapter wraps
 * the RevenueCat Capacitor plugin over Google Play Billing; the web build has a demo client.
 */

/** A one-time product of the store. */
export interface StoreProduct {
  readonly identifier: string;
  /** The store's formatted price, shown where its amount is not known. */
  readonly priceString: string;
  readonly currencyCode: string;
  /** The price in the currency's main unit (69 for $69), when the store gives it. */
  readonly price?: number;
}

/** A one-time purchase the store completed: its transaction, product and time. */
export interface StoreTransaction {
  readonly transactionId: string;
  readonly productId: string;
  readonly purchasedAt: Date;
}

/** The store's error codes that the app tells apart; any other code is kept as the store gave it. */
export const StoreErrorCode = {
  purchaseCancelled: 'purchaseCancelled',
  paymentPending: 'paymentPending',
} as const;

/** An error of the store client, with its code. */
export class StorePlatformError extends Error {
  override readonly name = 'StorePlatformError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface StorePurchaseClient {
  isConfigured(): Promise<boolean>;
  /** Warnings only. */
  setWarningLogLevel(): Promise<void>;
  /** Configures the client with a store account's SDK key, with no app user id. */
  configure(apiKey: string): Promise<void>;
  appUserId(): Promise<string>;
  logIn(appUserId: string): Promise<void>;
  /** The one-time (not subscription) products of these ids that the store knows. */
  oneTimeProducts(productIds: readonly string[]): Promise<readonly StoreProduct[]>;
  /** Opens the store's purchase sheet; the store transaction's identifier. */
  purchase(product: StoreProduct): Promise<string>;
  /**
   * The one-time purchases the store completed for the current store user, those that completed
   * after a pending payment included.
   */
  completedPurchases(): Promise<readonly StoreTransaction[]>;
}

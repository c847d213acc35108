import {
  StorePlatformError,
  type StoreProduct,
  type StorePurchaseClient,
  type StoreTransaction,
} from '@/core/billing/store_purchase_client';

/** A store client for tests: products, purchases and errors as the test sets them; every call noted. */
export class FakeStorePurchaseClient implements StorePurchaseClient {
  configured = false;
  user = '$anonymous';
  readonly products = new Map<string, StoreProduct>();
  readonly calls: string[] = [];
  /** The next purchase's outcome: a transaction id, or an error to throw. */
  nextPurchase: string | Error = 'txn-1';
  /** An error the product lookup throws. */
  lookupError: Error | null = null;
  /** What the store completed for the current user, a pending payment that went through included. */
  readonly completed: StoreTransaction[] = [];

  addProduct(identifier: string, priceString = '$9.99', currencyCode = 'USD'): this {
    this.products.set(identifier, { identifier, priceString, currencyCode });
    return this;
  }

  static error(code: string, message = ''): StorePlatformError {
    return new StorePlatformError(code, message);
  }

  async isConfigured(): Promise<boolean> {
    this.calls.push('isConfigured');
    return this.configured;
  }

  async setWarningLogLevel(): Promise<void> {
    this.calls.push('setWarningLogLevel');
  }

  async configure(apiKey: string): Promise<void> {
    this.calls.push(`configure ${apiKey}`);
    this.configured = true;
  }

  async appUserId(): Promise<string> {
    return this.user;
  }

  async logIn(appUserId: string): Promise<void> {
    this.calls.push(`logIn ${appUserId}`);
    this.user = appUserId;
  }

  async oneTimeProducts(productIds: readonly string[]): Promise<readonly StoreProduct[]> {
    this.calls.push(`products ${productIds.join(',')}`);
    if (this.lookupError !== null) throw this.lookupError;
    return productIds.flatMap((id) => {
      const product = this.products.get(id);
      return product === undefined ? [] : [product];
    });
  }

  async purchase(product: StoreProduct): Promise<string> {
    this.calls.push(`purchase ${product.identifier}`);
    if (this.nextPurchase instanceof Error) throw this.nextPurchase;
    return this.nextPurchase;
  }

  async completedPurchases(): Promise<readonly StoreTransaction[]> {
    this.calls.push('completedPurchases');
    return [...this.completed];
  }
}

import {
  StoreErrorCode,
  StorePlatformError,
  type StoreProduct,
  type StorePurchaseClient,
} from './store_purchase_client';

/** The demo store's products: one per price tier, "quiven.tier.<minor units in USD>". */
const tierPattern = /^quiven\.tier\.(\d{1,7})$/;

/**
 * The web build's store: there is no app store in a browser, so the demo sells its price-tier
 * products and completes every purchase at once, like a store's test account.
 */
export class DemoStorePurchaseClient implements StorePurchaseClient {
  private configured = false;
  private user = '';
  private count = 0;

  async isConfigured(): Promise<boolean> {
    return this.configured;
  }

  async setWarningLogLevel(): Promise<void> {}

  async configure(): Promise<void> {
    this.configured = true;
  }

  async appUserId(): Promise<string> {
    return this.user;
  }

  async logIn(appUserId: string): Promise<void> {
    this.user = appUserId;
  }

  async oneTimeProducts(productIds: readonly string[]): Promise<readonly StoreProduct[]> {
    return productIds.flatMap((identifier) => {
      const minor = tierPattern.exec(identifier)?.[1];
      if (minor === undefined) return [];
      const priceString = new Intl.NumberFormat('en-US', {
        style: 'currency',
        currency: 'USD',
      }).format(Number(minor) / 100);
      return [{ identifier, priceString, currencyCode: 'USD' }];
    });
  }

  async purchase(product: StoreProduct): Promise<string> {
    if (!this.configured) throw new StorePlatformError(StoreErrorCode.paymentPending, '');
    this.count += 1;
    return `demo-${product.identifier}-${this.count}`;
  }
}

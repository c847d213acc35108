import { StorePlatformError, type StorePurchaseClient } from './store_purchase_client';

export const storeUnavailableMessage = 'Store purchase is not available here';

/**
 * A web build other than the demo's: a browser has no app store, so every store step fails. The
 * store's price is then missing, which takes the store method off the payment page; a purchase
 * that is still asked for fails with the message above.
 */
export class UnavailableStorePurchaseClient implements StorePurchaseClient {
  private unavailable(): never {
    throw new StorePlatformError('storeUnavailable', storeUnavailableMessage);
  }

  async isConfigured(): Promise<boolean> {
    return false;
  }

  async setWarningLogLevel(): Promise<void> {}

  async configure(): Promise<void> {
    this.unavailable();
  }

  async appUserId(): Promise<string> {
    return '';
  }

  async logIn(): Promise<void> {
    this.unavailable();
  }

  async oneTimeProducts(): Promise<never> {
    this.unavailable();
  }

  async purchase(): Promise<never> {
    this.unavailable();
  }

  async completedPurchases(): Promise<never> {
    this.unavailable();
  }
}

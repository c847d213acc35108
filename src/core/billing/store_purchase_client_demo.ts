import { buildSettings } from '@/core/config/build_settings';

import {
  StoreErrorCode,
  StorePlatformError,
  type StoreProduct,
  type StorePurchaseClient,
  type StoreTransaction,
} from './store_purchase_client';

/** The demo store's products: one per price tier, "quiven.tier.<minor units in USD>". */
const tierPattern = /^quiven\.tier\.(\d{1,7})$/;

/** Asks the stand-in store for a purchase; the store's receipt. */
export type DemoStoreCharge = (productId: string, appUserId: string) => Promise<string>;

/** The demo backend's stand-in store, which mints a signed receipt for each purchase. */
export const chargeDemoStore: DemoStoreCharge = async (productId, appUserId) => {
  let response: Response;
  try {
    response = await fetch(`${buildSettings.apiBaseUrl}/demo-store/purchases`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ productId, appUserId }),
    });
  } catch {
    throw new StorePlatformError('networkError', 'The store could not be reached');
  }
  const reply = (await response.json().catch(() => null)) as {
    message?: unknown;
    body?: { transactionId?: unknown };
  } | null;
  const receipt = reply?.body?.transactionId;
  if (!response.ok || typeof receipt !== 'string') {
    const message = typeof reply?.message === 'string' ? reply.message : '';
    throw new StorePlatformError('storeProblem', message);
  }
  return receipt;
};

/**
 * The demo build's store: there is no app store in a browser, so the demo sells its price-tier
 * products through the demo backend's stand-in store, which completes every purchase at once like
 * a store's test account. Each purchase gets the store's own receipt, so a reload never repeats one.
 */
export class DemoStorePurchaseClient implements StorePurchaseClient {
  private configured = false;
  private user = '';
  /** What this store charged while the page lived, by store user. */
  private readonly charged: { readonly user: string; readonly transaction: StoreTransaction }[] =
    [];

  constructor(private readonly charge: DemoStoreCharge = chargeDemoStore) {}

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
      return [{ identifier, priceString, currencyCode: 'USD', price: Number(minor) / 100 }];
    });
  }

  async purchase(product: StoreProduct): Promise<string> {
    if (!this.configured) throw new StorePlatformError(StoreErrorCode.paymentPending, '');
    const user = this.user;
    const transactionId = await this.charge(product.identifier, user);
    const transaction = { transactionId, productId: product.identifier, purchasedAt: new Date() };
    this.charged.push({ user, transaction });
    return transactionId;
  }

  async completedPurchases(): Promise<readonly StoreTransaction[]> {
    return this.charged
      .filter((entry) => entry.user === this.user)
      .map((entry) => entry.transaction);
  }
}

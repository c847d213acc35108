/*
 * Adapts the RevenueCat plugin to the store client interface. Every method goes through one
 * runner, which loads the plugin on first use and turns its errors into store errors with codes
 * the app knows. A product lookup also keeps the plugin's own records, and a purchase needs such a
 * record, so the lookup must come first and on the same instance. The imports from the plugin are
 * types only and vanish at build time, which leaves the dynamic import as the one that loads it.
 */
import type * as PluginModule from '@revenuecat/purchases-capacitor';
import type { PurchasesError, PurchasesStoreProduct } from '@revenuecat/purchases-capacitor';

import {
  StoreErrorCode,
  StorePlatformError,
  type StoreProduct,
  type StorePurchaseClient,
  type StoreTransaction,
} from './store_purchase_client';

type Plugin = typeof PluginModule;

// RevenueCat's codes for a cancelled sheet and a payment the store holds as pending.
const cancelledCode = '1';
const pendingCode = '20';

/**
 * Values without a `code` come back unchanged, so ordinary exceptions keep their type and stack.
 */
function platformError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null || !('code' in error)) return error;
  const { code, message } = error as Partial<PurchasesError>;
  // Made a string first, so a code given as the number 20 matches as well as the text '20'.
  const text = String(code);
  // '1' becomes `purchaseCancelled` and '20' becomes `paymentPending`; another code, say '10',
  // stays '10'.
  const mapped =
    text === cancelledCode
      ? StoreErrorCode.purchaseCancelled
      : text === pendingCode
        ? StoreErrorCode.paymentPending
        : text;
  return new StorePlatformError(mapped, typeof message === 'string' ? message : '');
}

/**
 * Google Play Billing through RevenueCat's Capacitor plugin, loaded with the first store call so
 * that start-up does not carry it. Products keep the plugin's record for the purchase call.
 */
export class CapacitorStorePurchaseClient implements StorePurchaseClient {
  private plugin: Promise<Plugin> | undefined;
  /**
   * The plugin's full records by product identifier; the app's `StoreProduct` carries only some of
   * their fields, too few for the purchase call.
   */
  private readonly records = new Map<string, PurchasesStoreProduct>();

  private async run<T>(work: (plugin: Plugin) => Promise<T>): Promise<T> {
    // The promise is kept, not the loaded module, so calls that overlap during loading share one
    // import.
    this.plugin ??= import('@revenuecat/purchases-capacitor');
    const plugin = await this.plugin;
    try {
      // The `await` is needed: returning the bare promise would let a rejection bypass the catch
      // below.
      return await work(plugin);
    } catch (error) {
      throw platformError(error);
    }
  }

  isConfigured(): Promise<boolean> {
    return this.run(async ({ Purchases }) => (await Purchases.isConfigured()).isConfigured);
  }

  setWarningLogLevel(): Promise<void> {
    return this.run(({ Purchases, LOG_LEVEL }) => Purchases.setLogLevel({ level: LOG_LEVEL.WARN }));
  }

  configure(apiKey: string): Promise<void> {
    return this.run(({ Purchases }) => Purchases.configure({ apiKey }));
  }

  appUserId(): Promise<string> {
    return this.run(async ({ Purchases }) => (await Purchases.getAppUserID()).appUserID);
  }

  logIn(appUserId: string): Promise<void> {
    return this.run(async ({ Purchases }) => {
      // Awaited without being returned, so the plugin's login result does not reach the caller.
      await Purchases.logIn({ appUserID: appUserId });
    });
  }

  oneTimeProducts(productIds: readonly string[]): Promise<readonly StoreProduct[]> {
    return this.run(async ({ Purchases, PRODUCT_CATEGORY }) => {
      const { products } = await Purchases.getProducts({
        productIdentifiers: [...productIds],
        type: PRODUCT_CATEGORY.NON_SUBSCRIPTION,
      });
      return products.map((product) => {
        // A repeated lookup replaces the record, so a purchase uses the latest one.
        this.records.set(product.identifier, product);
        return {
          identifier: product.identifier,
          priceString: product.priceString,
          currencyCode: product.currencyCode,
          price: product.price,
        };
      });
    });
  }

  purchase(product: StoreProduct): Promise<string> {
    return this.run(async ({ Purchases }) => {
      const record = this.records.get(product.identifier);
      if (record === undefined) {
        // Thrown inside the runner, so it passes through `platformError` too, which rebuilds it
        // with the same code and message.
        throw new StorePlatformError('productNotFound', 'The product was not looked up first');
      }
      const result = await Purchases.purchaseStoreProduct({ product: record });
      return result.transaction.transactionIdentifier;
    });
  }

  completedPurchases(): Promise<readonly StoreTransaction[]> {
    return this.run(async ({ Purchases }) => {
      const { customerInfo } = await Purchases.getCustomerInfo();
      // The plugin gives the purchase date as text; it becomes a `Date` so that callers can
      // compare times.
      return customerInfo.nonSubscriptionTransactions.map((transaction) => ({
        transactionId: transaction.transactionIdentifier,
        productId: transaction.productIdentifier,
        purchasedAt: new Date(transaction.purchaseDate),
      }));
    });
  }
}

/*
 * Sells and prices products by running the store client through a fixed sequence: configure, log
 * the learner in where a user matters, look the product up, then act. Buying, pricing and the
 * search for completed purchases share the set-up step, and the first two share the product map.
 * The three treat failure differently: buying throws or returns an outcome, pricing gives null for
 * store errors, and the search gives null for any error.
 */
import { minorUnitsOf } from '@/core/pricing/money';
import { debugPrint } from '@/core/utils/dev_log';

import {
  StoreBillingException,
  StoreBillingService,
  StorePurchaseCancelled,
  StorePurchased,
  StorePurchasePending,
  type StorePrice,
  type StorePurchaseOutcome,
} from './store_billing_service';
import {
  StoreErrorCode,
  StorePlatformError,
  type StoreProduct,
  type StorePurchaseClient,
} from './store_purchase_client';

export const productNotAvailableMessage = 'This product is not available in the store';
export const otherStoreAccountMessage =
  'The store is set up for another store account. Close the app and open it again to buy this.';

/**
 * Buys and prices store products through the store purchase client. The client is configured
 * with the first SDK key the server sends; a later, different key is refused rather than buying
 * under the wrong store account. Products found are kept for the life of the process.
 */
export class StoreBillingServiceImpl extends StoreBillingService {
  /**
   * The key accepted for this service, or null until a set-up has succeeded.
   */
  private sdkKey: string | null = null;

  constructor(
    private readonly client: StorePurchaseClient,
    private readonly products = new Map<string, StoreProduct>(),
  ) {
    super();
  }

  async buy(appUserId: string, productId: string, sdkKey: string): Promise<StorePurchaseOutcome> {
    try {
      await this.ensure(sdkKey);
      // Logging in is skipped when the client already has this user; otherwise it must come before
      // the purchase, which the store books on its current user.
      if ((await this.client.appUserId()) !== appUserId) await this.client.logIn(appUserId);
      const product = await this.product(productId);
      if (product === null) throw new StoreBillingException(productNotAvailableMessage);
      return new StorePurchased(await this.client.purchase(product));
    } catch (error) {
      // Errors that did not come from the store client pass unchanged, including the
      // `StoreBillingException` thrown just above.
      if (!(error instanceof StorePlatformError)) throw error;
      if (error.code === StoreErrorCode.purchaseCancelled) return StorePurchaseCancelled.instance;
      if (error.code === StoreErrorCode.paymentPending) return StorePurchasePending.instance;
      throw new StoreBillingException(error.message !== '' ? error.message : error.code);
    }
  }

  async price(productId: string, sdkKey: string): Promise<StorePrice | null> {
    try {
      await this.ensure(sdkKey);
      const product = await this.product(productId);
      if (product === null) return null;
      const price = { price: product.priceString, currencyCode: product.currencyCode };
      // Without a finite amount the field is left out altogether, and the caller still has the
      // store's formatted text.
      return product.price === undefined || !Number.isFinite(product.price)
        ? price
        : { ...price, amountMinor: minorUnitsOf(product.price, product.currencyCode) };
    } catch (error) {
      // A key for another store account is an expected refusal here, told apart by its message
      // because the exception class carries no code.
      if (error instanceof StoreBillingException && error.message === otherStoreAccountMessage) {
        debugPrint(`Store price for ${productId} unavailable: ${error.message}`);
        return null;
      }
      if (!(error instanceof StorePlatformError)) throw error;
      debugPrint(`Store price for ${productId} unavailable: ${error.code} ${error.message}`);
      return null;
    }
  }

  override async completedPurchase(
    appUserId: string,
    productId: string,
    sdkKey: string,
    since: Date,
  ): Promise<string | null> {
    try {
      await this.ensure(sdkKey);
      if ((await this.client.appUserId()) !== appUserId) await this.client.logIn(appUserId);
      // Keeps this product's purchases from `since` on, that instant included, and takes the
      // earliest. With purchases at 10:00, 12:00 and 11:00 and `since` at 11:00, the one at 11:00
      // is returned.
      const found = (await this.client.completedPurchases())
        .filter(
          (purchase) =>
            purchase.productId === productId && purchase.purchasedAt.getTime() >= since.getTime(),
        )
        .sort((a, b) => a.purchasedAt.getTime() - b.purchasedAt.getTime());
      return found[0]?.transactionId ?? null;
    } catch (error) {
      // Asked again at the next check: a store that cannot answer now has nothing to report.
      debugPrint(`Store purchases of ${productId} unavailable: ${String(error)}`);
      return null;
    }
  }

  /**
   * Must run before other client calls. The same key returns at once, a different one throws, and
   * a client that is already configured is left as it is.
   */
  private async ensure(sdkKey: string): Promise<void> {
    if (this.sdkKey === sdkKey) return;
    if (this.sdkKey !== null) throw new StoreBillingException(otherStoreAccountMessage);
    if (!(await this.client.isConfigured())) {
      await this.client.setWarningLogLevel();
      await this.client.configure(sdkKey);
    }
    // Recorded only after the set-up succeeded, so a failed attempt leaves null and the next call
    // tries again.
    this.sdkKey = sdkKey;
  }

  private async product(productId: string): Promise<StoreProduct | null> {
    const cached = this.products.get(productId);
    if (cached !== undefined) return cached;
    // Matched by identifier instead of taking the first entry, so a reply that holds other
    // products counts as a miss.
    const found = (await this.client.oneTimeProducts([productId])).find(
      (product) => product.identifier === productId,
    );
    if (found === undefined) return null;
    this.products.set(productId, found);
    return found;
  }
}

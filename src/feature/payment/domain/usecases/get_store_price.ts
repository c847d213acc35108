import type { StoreBillingService } from '@/core/billing/store_billing_service';
import { unexpectedFailure } from '@/core/error/error_reporting';
import { ok, type FutureEither, type UseCase } from '@/core/usecase/usecase';
import type { PaymentGatewayEntity } from '@/feature/checkout/checkout';
import { StorePriceEntity } from '@/feature/checkout/checkout';

/**
 * The store's own price of a store gateway's product, or null (not a store gateway, or the store
 * has no price for it). Never a failure: a store that throws is reported and gives no price.
 */
export class GetStorePrice implements UseCase<StorePriceEntity | null, PaymentGatewayEntity> {
  constructor(private readonly billing: StoreBillingService) {}

  async call(gateway: PaymentGatewayEntity): FutureEither<StorePriceEntity | null> {
    if (!gateway.isStore || gateway.storeProductId === null || gateway.sdkKey === null) {
      return ok(null);
    }
    try {
      const price = await this.billing.price(gateway.storeProductId, gateway.sdkKey);
      return ok(
        price === null
          ? null
          : new StorePriceEntity(price.price, price.currencyCode, price.amountMinor ?? null),
      );
    } catch (error) {
      unexpectedFailure(error, error instanceof Error ? error.stack : undefined);
      return ok(null);
    }
  }
}

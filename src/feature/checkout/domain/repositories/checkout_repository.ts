/*
 * Sets out what the checkout asks of its server: prices, coupons, payment methods, orders and
 * their verification. Results come as a FutureEither, so a caller has to handle the failure side.
 * The id of a created order ties the later payment and verify calls to it.
 */
import type { FutureEither } from '@/core/usecase/usecase';
import type { CheckoutQuoteEntity } from '@/shared/purchase/checkout_quote_entity';
import type { CouponEntity } from '@/shared/purchase/coupon_entity';

import type { CheckoutOrder } from '../entities/checkout_order';
import type { PaymentGatewayEntity } from '../entities/payment_gateway_entity';
import type { StoreCheckoutEntity } from '../entities/store_checkout_entity';

/** Where a gateway's payment page is, and the address it returns to when done. */
export interface PaymentPageAddress {
  readonly url: string;
  readonly returnUrl: string;
}

/**
 * Use cases depend on this class alone, so the data layer can be replaced without touching them.
 */
export abstract class CheckoutRepository {
  abstract getQuote(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    couponCode: string | null,
  ): FutureEither<CheckoutQuoteEntity>;
  abstract getCoupons(): FutureEither<CouponEntity[]>;
  abstract getCheckoutGateways(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    platform: string,
  ): FutureEither<PaymentGatewayEntity[]>;
  /**
   * A null gateway stands for a free order. A repeat of the same attempt must carry the same
   * idempotencyKey.
   */
  abstract createOrder(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    couponCode: string | null,
    gateway: string | null,
    idempotencyKey: string,
  ): FutureEither<CheckoutOrder>;
  abstract startPayment(orderId: string): FutureEither<PaymentPageAddress>;
  abstract verifyPayment(orderId: string): FutureEither<CheckoutOrder>;
  abstract createStoreOrder(
    courseId: string,
    store: string,
    idempotencyKey: string,
  ): FutureEither<StoreCheckoutEntity>;
  /**
   * The order id is that of the order createStoreOrder gave; transactionId may be null.
   */
  abstract verifyStorePurchase(
    orderId: string,
    transactionId: string | null,
  ): FutureEither<CheckoutOrder>;
}

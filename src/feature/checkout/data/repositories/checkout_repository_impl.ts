/*
 * Answers the checkout's repository calls from the remote data source. Each method hands guard a
 * closure that awaits the reply and, except for the payment page, maps the models to entities.
 * guard wraps the outcome as ok or err and sends server exceptions through checkoutServerFailure,
 * so callers read failures as values.
 */
import { ServerException } from '@/core/error/exceptions';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { failureOf } from '@/core/error/repository_guard';
import { err, ok, type FutureEither } from '@/core/usecase/usecase';
import type { CheckoutQuoteEntity } from '@/shared/purchase/checkout_quote_entity';
import type { CouponEntity } from '@/shared/purchase/coupon_entity';

import type { CheckoutOrder } from '../../domain/entities/checkout_order';
import type { PaymentGatewayEntity } from '../../domain/entities/payment_gateway_entity';
import type { StoreCheckoutEntity } from '../../domain/entities/store_checkout_entity';
import { GatewayFailure, GatewayIssue } from '../../domain/failures/checkout_failures';
import {
  CheckoutRepository,
  type PaymentPageAddress,
} from '../../domain/repositories/checkout_repository';
import type { CheckoutRemoteDataSource } from '../datasources/checkout_remote_datasource';

const gatewayUnavailableCode = 'GATEWAY_UNAVAILABLE';

/** A checkout refusal: a payment gateway's trouble, or the server's message and code. */
export function checkoutServerFailure(error: ServerException): Failure {
  // A 502 is neither 403 nor 422, so those two cases apply only with the gateway code: a 403 with
  // GATEWAY_UNAVAILABLE becomes disabled, while a 403 with another code falls through to
  // ServerFailure.
  if (error.code === gatewayUnavailableCode || error.statusCode === 502) {
    if (error.statusCode === 403) return new GatewayFailure('', GatewayIssue.disabled);
    if (error.statusCode === 422) return new GatewayFailure('', GatewayIssue.unsupported);
    // The server's message is passed on only when it came with the gateway code; a 502 without
    // that code tells just the issue.
    const message = error.code === gatewayUnavailableCode ? error.message : '';
    return new GatewayFailure(message, GatewayIssue.unavailable);
  }
  return new ServerFailure(error.message, error.code);
}

/** Runs a data-source call and its mapping; every exception becomes a failure. */
async function guard<T>(run: () => Promise<T>): FutureEither<T> {
  try {
    // The await has to stay inside the try: a rejection of a promise that was merely handed on
    // would pass the catch by.
    return ok(await run());
  } catch (error) {
    // Tested before the general mapping, so that gateway trouble gets its own GatewayFailure.
    if (error instanceof ServerException) return err(checkoutServerFailure(error));
    return err(failureOf(error, { mapCancelled: false }));
  }
}

export class CheckoutRepositoryImpl extends CheckoutRepository {
  constructor(private readonly remote: CheckoutRemoteDataSource) {
    super();
  }

  getQuote(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    couponCode: string | null,
  ): FutureEither<CheckoutQuoteEntity> {
    return guard(async () =>
      (await this.remote.getQuote(courseIds, bundleIds, couponCode)).toEntity(),
    );
  }

  getCoupons(): FutureEither<CouponEntity[]> {
    // Mapping runs inside guard too, so one coupon without a numeric value turns the whole list
    // into a failure.
    return guard(async () => (await this.remote.getCoupons()).map((model) => model.toEntity()));
  }

  getCheckoutGateways(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    platform: string,
  ): FutureEither<PaymentGatewayEntity[]> {
    return guard(async () =>
      (await this.remote.getCheckoutGateways(courseIds, bundleIds, platform)).map((model) =>
        model.toEntity(),
      ),
    );
  }

  createOrder(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    couponCode: string | null,
    gateway: string | null,
    idempotencyKey: string,
  ): FutureEither<CheckoutOrder> {
    // The key is the caller's and is not renewed here: repeating the call with the same key sends
    // the same key.
    return guard(async () =>
      (
        await this.remote.createOrder(courseIds, bundleIds, couponCode, gateway, idempotencyKey)
      ).toEntity(),
    );
  }

  startPayment(orderId: string): FutureEither<PaymentPageAddress> {
    // The data source already gives the page address in its final shape, so no toEntity follows.
    return guard(() => this.remote.startPayment(orderId));
  }

  verifyPayment(orderId: string): FutureEither<CheckoutOrder> {
    return guard(async () => (await this.remote.verifyPayment(orderId)).toEntity());
  }

  createStoreOrder(
    courseId: string,
    store: string,
    idempotencyKey: string,
  ): FutureEither<StoreCheckoutEntity> {
    return guard(async () =>
      (await this.remote.createStoreOrder(courseId, store, idempotencyKey)).toEntity(),
    );
  }

  verifyStorePurchase(orderId: string, transactionId: string | null): FutureEither<CheckoutOrder> {
    return guard(async () =>
      (await this.remote.verifyStorePurchase(orderId, transactionId)).toEntity(),
    );
  }
}

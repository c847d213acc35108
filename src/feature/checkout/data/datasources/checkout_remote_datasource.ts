/*
 * Turns checkout calls into HTTP requests and their replies into models. Quotes and orders share
 * one builder for their lines, and both, like store orders, add the rail that the analytics
 * service names for their courses. The reply's outer shape is checked here, while the quote's
 * fields are read later, in the model's toEntity. Errors from the client or the readers are not
 * caught, so they reach the caller as rejected promises.
 */
import type { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import {
  isJsonObject,
  requiredObject,
  requiredText,
  strictList,
  type JsonObject,
} from '@/core/utils/json_readers';

import type { PaymentPageAddress } from '../../domain/repositories/checkout_repository';
import { CheckoutQuoteModel } from '../models/checkout_quote_model';
import { CouponModel } from '../models/coupon_model';
import { OrderModel } from '../models/order_model';
import { PaymentGatewayModel } from '../models/payment_gateway_model';
import { StoreCheckoutModel } from '../models/store_checkout_model';

/**
 * The lines of a quote or an order: "courseIds" when there are courses or no bundles (so a request
 * without lines still carries an empty list), "bundleIds" when there are bundles, "couponCode"
 * when a code is given.
 */
export function checkoutLinesBody(
  courseIds: readonly string[],
  bundleIds: readonly string[],
  couponCode: string | null,
): JsonObject {
  const body: JsonObject = {};
  // The lists are copied, so the body does not share an array with the caller. For example, no
  // courses and ["b1"] give only bundleIds, while two empty lists give courseIds: [].
  if (courseIds.length > 0 || bundleIds.length === 0) body.courseIds = [...courseIds];
  if (bundleIds.length > 0) body.bundleIds = [...bundleIds];
  if (couponCode !== null && couponCode !== '') body.couponCode = couponCode;
  return body;
}

export abstract class CheckoutRemoteDataSource {
  abstract getQuote(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    couponCode: string | null,
  ): Promise<CheckoutQuoteModel>;
  abstract getCoupons(): Promise<CouponModel[]>;
  abstract getCheckoutGateways(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    platform: string,
  ): Promise<PaymentGatewayModel[]>;
  abstract createOrder(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    couponCode: string | null,
    gateway: string | null,
    idempotencyKey: string,
  ): Promise<OrderModel>;
  abstract startPayment(orderId: string): Promise<PaymentPageAddress>;
  abstract verifyPayment(orderId: string): Promise<OrderModel>;
  abstract createStoreOrder(
    courseId: string,
    store: string,
    idempotencyKey: string,
  ): Promise<StoreCheckoutModel>;
  abstract verifyStorePurchase(orderId: string, transactionId: string | null): Promise<OrderModel>;
}

/** Every element must be an object. */
function objectList(value: unknown, key: string): JsonObject[] {
  // Where strictList yields no list, the result is empty. The index goes into the name passed to
  // the reader, so a bad third coupon is reported as "items[2]".
  return (strictList(value, key) ?? []).map((entry, index) =>
    requiredObject(entry, `${key}[${index}]`),
  );
}

export class CheckoutRemoteDataSourceImpl extends CheckoutRemoteDataSource {
  constructor(
    private readonly client: DioClient,
    private readonly railAnalytics: RailAnalyticsService,
  ) {
    super();
  }

  async getQuote(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    couponCode: string | null,
  ): Promise<CheckoutQuoteModel> {
    const body = {
      ...checkoutLinesBody(courseIds, bundleIds, couponCode),
      ...this.source(courseIds),
    };
    return CheckoutQuoteModel.fromApi(await this.client.post(ApiEndpoints.checkoutQuote, body));
  }

  async getCoupons(): Promise<CouponModel[]> {
    const reply = await this.client.get(ApiEndpoints.checkoutCoupons);
    // The coupons may come as a bare list or as an object with the list under "items"; both end up
    // in the same check.
    const list = isJsonObject(reply) ? reply.items : reply;
    return objectList(list, 'items').map((json) => CouponModel.fromApi(json));
  }

  async getCheckoutGateways(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    platform: string,
  ): Promise<PaymentGatewayModel[]> {
    const queryParams: Record<string, string> = {};
    // Ids travel as one comma-separated value, so ["c1", "c2"] becomes "c1,c2". An empty list adds
    // no key, whereas the platform is sent on every call.
    if (courseIds.length > 0) queryParams.courseIds = courseIds.join(',');
    if (bundleIds.length > 0) queryParams.bundleIds = bundleIds.join(',');
    queryParams.platform = platform;
    const reply = requiredObject(
      await this.client.get(ApiEndpoints.checkoutGateways, { queryParams, useCache: false }),
      'gateways reply',
    );
    return objectList(reply.gateways, 'gateways').map((json) => PaymentGatewayModel.fromApi(json));
  }

  async createOrder(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    couponCode: string | null,
    gateway: string | null,
    idempotencyKey: string,
  ): Promise<OrderModel> {
    const body: JsonObject = {
      ...checkoutLinesBody(courseIds, bundleIds, couponCode),
      ...this.source(courseIds),
    };
    // Added after the spreads because the tests fix the key order: lines, source, gateway,
    // idempotencyKey. A null gateway leaves its key out.
    if (gateway !== null) body.gateway = gateway;
    // The key is passed on as given and never made up here, so a caller repeating the same attempt
    // has to pass the same key again.
    body.idempotencyKey = idempotencyKey;
    const reply = requiredObject(
      await this.client.post(ApiEndpoints.checkoutOrders, body),
      'order reply',
    );
    // This reply nests the order under "order", unlike the two verify calls, whose reply is the
    // order itself.
    return OrderModel.fromApi(requiredObject(reply.order, 'order'));
  }

  async startPayment(orderId: string): Promise<PaymentPageAddress> {
    const reply = requiredObject(
      await this.client.post(ApiEndpoints.startPayment(orderId)),
      'payment',
    );
    // Both addresses are required, so a reply lacking one fails here and not later, when the
    // payment page is in use.
    return {
      url: requiredText(reply.url, 'url'),
      returnUrl: requiredText(reply.returnUrl, 'returnUrl'),
    };
  }

  async verifyPayment(orderId: string): Promise<OrderModel> {
    return OrderModel.fromApi(await this.client.post(ApiEndpoints.verifyPayment(orderId)));
  }

  async createStoreOrder(
    courseId: string,
    store: string,
    idempotencyKey: string,
  ): Promise<StoreCheckoutModel> {
    // The rail lookup takes a list, so the single course is wrapped in one.
    const body = { courseId, store, idempotencyKey, ...this.source([courseId]) };
    return StoreCheckoutModel.fromApi(
      await this.client.post(ApiEndpoints.checkoutStoreOrders, body),
    );
  }

  async verifyStorePurchase(orderId: string, transactionId: string | null): Promise<OrderModel> {
    // Null and an empty string are treated alike: the request then carries an empty object and
    // names no transaction.
    const body = transactionId !== null && transactionId !== '' ? { transactionId } : {};
    return OrderModel.fromApi(
      await this.client.post(ApiEndpoints.verifyStorePurchase(orderId), body),
    );
  }

  /** The rail that led to these courses, while its attribution lasts. */
  private source(courseIds: readonly string[]): JsonObject {
    // Without a rail this gives an empty object, so spreading it adds no "source" key at all. Only
    // course ids are asked about; a cart with only bundles passes an empty list.
    const source = this.railAnalytics.sourceForOrder(courseIds);
    return source === null ? {} : { source: { ...source } };
  }
}

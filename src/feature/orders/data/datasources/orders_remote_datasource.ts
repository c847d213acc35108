/*
 * Fetches the order history page by page and cancels orders through the network client, turning
 * the JSON replies into entities. Both calls end in the same `order` parser, so a listed order and
 * a just cancelled one are read by the same rules. An order needs its id and creation time; other
 * absent keys become an empty text, zero, "pending", null or an empty list.
 */
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { type PageResult, parsePage } from '@/core/paging/page_result';
import {
  requiredObject,
  requiredText,
  strictList,
  strictText,
  strictTime,
  strictWholeNumber,
  type JsonObject,
} from '@/core/utils/json_readers';

import { OrderEntity } from '../../domain/entities/order_entity';
import { OrderItemEntity } from '../../domain/entities/order_item_entity';

/**
 * Sent as the request's limit and given to `parsePage` as well; the two must stay equal.
 */
const ordersPageSize = 20;

export abstract class OrdersRemoteDataSource {
  abstract getOrders(page: number): Promise<PageResult<OrderEntity>>;
  abstract cancelOrder(orderId: string): Promise<OrderEntity>;
}

/**
 * `index` only names the entry in an error: the third line is reported as `items[2]`.
 */
function item(json: unknown, index: number): OrderItemEntity {
  const body = requiredObject(json, `items[${index}]`);
  // Read for its type check alone; the value is not kept.
  strictText(body.courseId, 'courseId');
  const kind = strictText(body.kind, 'kind');
  // Decides the kind only when `kind` is absent: a lone `bundleId` makes a bundle, while "course"
  // with a `bundleId` stays a course.
  const bundleId = strictText(body.bundleId, 'bundleId');
  return new OrderItemEntity(
    strictText(body.title, 'title') ?? '',
    strictText(body.thumbnailUrl, 'thumbnailUrl') ?? '',
    strictWholeNumber(body.finalPriceMinor, 'finalPriceMinor') ?? 0,
    kind === 'bundle' || (kind === undefined && bundleId !== undefined) ? 'bundle' : 'course',
  );
}

export class OrdersRemoteDataSourceImpl extends OrdersRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getOrders(page: number): Promise<PageResult<OrderEntity>> {
    const reply = await this.client.get(ApiEndpoints.orders, {
      queryParams: { page: String(page), limit: String(ordersPageSize) },
    });
    // `order` is passed bare, which works because it never uses `this`.
    return parsePage(reply, OrdersRemoteDataSourceImpl.order, page, ordersPageSize);
  }

  async cancelOrder(orderId: string): Promise<OrderEntity> {
    return OrdersRemoteDataSourceImpl.order(
      requiredObject(await this.client.post(ApiEndpoints.cancelOrder(orderId)), 'order'),
    );
  }

  /** One order of the history; a key of the wrong type refuses it. */
  static order(json: JsonObject): OrderEntity {
    // `requiredText` comes first, so an absent creation time refuses the order instead of leaving
    // an empty date.
    const createdAt = strictTime(requiredText(json.createdAt, 'createdAt'), 'createdAt');
    return new OrderEntity(
      requiredText(json.id, 'id'),
      strictText(json.orderNo, 'orderNo') ?? '',
      strictText(json.status, 'status') ?? 'pending',
      strictWholeNumber(json.subtotalMinor, 'subtotalMinor') ?? 0,
      strictWholeNumber(json.discountMinor, 'discountMinor') ?? 0,
      strictWholeNumber(json.taxMinor, 'taxMinor') ?? 0,
      strictWholeNumber(json.totalMinor, 'totalMinor') ?? 0,
      strictText(json.couponCode, 'couponCode') ?? null,
      strictText(json.gateway, 'gateway') ?? null,
      createdAt!,
      strictTime(json.paidAt, 'paidAt') ?? null,
      (strictList(json.items, 'items') ?? []).map(item),
      strictText(json.gatewayName, 'gatewayName') ?? null,
      strictWholeNumber(json.couponDiscountMinor, 'couponDiscountMinor') ?? null,
    );
  }
}

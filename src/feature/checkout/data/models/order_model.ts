/*
 * Turns the JSON of an order into a CheckoutOrder. fromApi only stores the value; toEntity checks
 * and reads it, so a malformed order fails there and not at construction.
 */
import { requiredObject, requiredText, strictInteger, strictText } from '@/core/utils/json_readers';

import { CheckoutOrder } from '../../domain/entities/checkout_order';
import { optionalTime, orNull, requiredInteger } from './json_fields';

/** An order of the checkout: an order reply's "order", or the whole body of a verify reply. */
export class OrderModel {
  private constructor(readonly json: unknown) {}

  static fromApi(json: unknown): OrderModel {
    return new OrderModel(json);
  }

  /**
   * The four amounts must be numbers: a missing taxMinor throws rather than counting as 0. An
   * absent coupon code, gateway or coupon discount becomes null.
   */
  toEntity(): CheckoutOrder {
    const body = requiredObject(this.json, 'order');
    return new CheckoutOrder(
      requiredText(body.id, 'id'),
      requiredText(body.orderNo, 'orderNo'),
      requiredText(body.status, 'status'),
      requiredInteger(body.subtotalMinor, 'subtotalMinor'),
      requiredInteger(body.discountMinor, 'discountMinor'),
      requiredInteger(body.taxMinor, 'taxMinor'),
      requiredInteger(body.totalMinor, 'totalMinor'),
      orNull(strictText(body.couponCode, 'couponCode')),
      optionalTime(body.paidAt, 'paidAt'),
      orNull(strictText(body.gateway, 'gateway')),
      orNull(strictInteger(body.couponDiscountMinor, 'couponDiscountMinor')),
    );
  }
}

/*
 * Turns the JSON answer to a store order into a StoreCheckoutEntity, leaving the order part to
 * OrderModel. Nothing is checked until toEntity runs.
 */
import { requiredObject, requiredText } from '@/core/utils/json_readers';

import { StoreCheckoutEntity } from '../../domain/entities/store_checkout_entity';
import { OrderModel } from './order_model';

/** The answer to a store order: the "order" and the "purchase" to make in the store. */
export class StoreCheckoutModel {
  private constructor(readonly json: unknown) {}

  static fromApi(json: unknown): StoreCheckoutModel {
    return new StoreCheckoutModel(json);
  }

  toEntity(): StoreCheckoutEntity {
    const body = requiredObject(this.json, 'store order');
    const purchase = requiredObject(body.purchase, 'purchase');
    // OrderModel reads its whole input as the order, so it gets the inner object and not this
    // body. An order it cannot map fails the whole answer.
    const order = OrderModel.fromApi(requiredObject(body.order, 'order')).toEntity();
    return new StoreCheckoutEntity(
      order,
      requiredText(purchase.store, 'store'),
      requiredText(purchase.productId, 'productId'),
      requiredText(purchase.appUserId, 'appUserId'),
      requiredText(purchase.sdkKey, 'sdkKey'),
    );
  }
}

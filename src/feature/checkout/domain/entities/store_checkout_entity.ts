import { ValueRecord } from '@/core/utils/value_record';

import type { CheckoutOrder } from './checkout_order';

/** The server's answer to a store order: the order and what to buy in the store. */
export class StoreCheckoutEntity extends ValueRecord {
  constructor(
    readonly order: CheckoutOrder,
    readonly store: string,
    readonly productId: string,
    /** The learner's id at the store purchase client. */
    readonly appUserId: string,
    readonly sdkKey: string,
  ) {
    super();
  }
}

/** A store's own price of a product: its formatted text, shown unchanged, and its currency. */
export class StorePriceEntity extends ValueRecord {
  constructor(
    readonly price: string,
    readonly currencyCode: string,
    /** The amount in minor units when the store gave it, written as the app writes money. */
    readonly amountMinor: number | null = null,
  ) {
    super();
  }
}

import { Failure } from '@/core/error/failures';

import type { CheckoutOrder } from '../entities/checkout_order';

/**
 * The store took the payment but the server could not confirm it yet. The order and the store's
 * transaction stay known, so the purchase is checked again with them and never bought twice.
 */
export class StorePurchaseUnverifiedFailure extends Failure {
  readonly typeName: string = 'StorePurchaseUnverifiedFailure';

  constructor(
    /** Why the verification failed. */
    readonly cause: Failure,
    readonly order: CheckoutOrder,
    readonly transactionId: string,
  ) {
    super(cause.message);
  }
}

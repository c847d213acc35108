import { Failure } from '@/core/error/failures';
import type { CheckoutOrder } from '@/feature/checkout/checkout';

/**
 * The store took the payment but the server could not confirm it yet. The order and the store's
 * transaction stay known, so the purchase is checked again with them and never bought twice.
 */
export class StorePurchaseUnverifiedFailure extends Failure {
  readonly typeName: string = 'StorePurchaseUnverifiedFailure';

  constructor(
    /** Why the verification failed. */
    readonly cause: Failure,
    /** The charged order; null when it bought another course than the one being paid now. */
    readonly order: CheckoutOrder | null,
    readonly transactionId: string,
  ) {
    super(cause.message);
  }
}

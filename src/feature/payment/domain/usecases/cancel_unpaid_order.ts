import type { FutureEither } from '@/core/usecase/usecase';

/**
 * Cancels an order that is still waiting for its payment. The orders feature owns orders and
 * binds it, so that payment needs nothing of orders.
 */
export abstract class CancelUnpaidOrder {
  abstract call(orderId: string): FutureEither<unknown>;
}

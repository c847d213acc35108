/*
 * Hands an order id to the repository and returns its result untouched; whether the order may
 * still be cancelled is not checked here.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { OrderEntity } from '../entities/order_entity';
import type { OrdersRepository } from '../repositories/orders_repository';

/** Cancels an unpaid order; the parameter is its id. */
export class CancelOrder implements UseCase<OrderEntity, string> {
  constructor(private readonly repository: OrdersRepository) {}

  call(orderId: string): FutureEither<OrderEntity> {
    return this.repository.cancelOrder(orderId);
  }
}

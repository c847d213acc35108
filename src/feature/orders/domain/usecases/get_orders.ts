import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { OrderEntity } from '../entities/order_entity';
import type { OrdersRepository } from '../repositories/orders_repository';

/** One page of the order history; the parameter is the page number, from 1. */
export class GetOrders implements UseCase<PageResult<OrderEntity>, number> {
  constructor(private readonly repository: OrdersRepository) {}

  call(page: number): FutureEither<PageResult<OrderEntity>> {
    return this.repository.getOrders(page);
  }
}

import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither } from '@/core/usecase/usecase';

import type { OrderEntity } from '../entities/order_entity';

export abstract class OrdersRepository {
  /** One page (1-based) of the learner's orders. */
  abstract getOrders(page: number): FutureEither<PageResult<OrderEntity>>;
  /** Cancels an unpaid order; the updated order. */
  abstract cancelOrder(orderId: string): FutureEither<OrderEntity>;
}

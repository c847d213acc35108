/*
 * Runs the order calls of the remote source under one shared guard, so callers receive a failure
 * as a value of the result instead of a rejected promise.
 */
import { repositoryGuard } from '@/core/error/repository_guard';
import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither } from '@/core/usecase/usecase';

import type { OrderEntity } from '../../domain/entities/order_entity';
import { OrdersRepository } from '../../domain/repositories/orders_repository';
import type { OrdersRemoteDataSource } from '../datasources/orders_remote_datasource';

// The server's message only; a cancelled request counts as an unexpected error.
const guard = repositoryGuard({ mapCancelled: false });

export class OrdersRepositoryImpl extends OrdersRepository {
  constructor(private readonly remote: OrdersRemoteDataSource) {
    super();
  }

  getOrders(page: number): FutureEither<PageResult<OrderEntity>> {
    // Passed as a function, not as a started promise, so that the request begins inside the guard.
    return guard(() => this.remote.getOrders(page));
  }

  cancelOrder(orderId: string): FutureEither<OrderEntity> {
    return guard(() => this.remote.cancelOrder(orderId));
  }
}

import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  OrdersRemoteDataSource,
  OrdersRemoteDataSourceImpl,
} from './data/datasources/orders_remote_datasource';
import { OrdersRepositoryImpl } from './data/repositories/orders_repository_impl';
import { OrdersRepository } from './domain/repositories/orders_repository';
import { CancelOrder } from './domain/usecases/cancel_order';
import { GetOrders } from './domain/usecases/get_orders';

/** The order history's data path and use cases. */
export function registerOrderHistory(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    OrdersRemoteDataSource,
    () => new OrdersRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    OrdersRepository,
    () => new OrdersRepositoryImpl(sl.get(OrdersRemoteDataSource)),
  );
  sl.registerLazySingleton(GetOrders, () => new GetOrders(sl.get(OrdersRepository)));
  sl.registerLazySingleton(CancelOrder, () => new CancelOrder(sl.get(OrdersRepository)));
}

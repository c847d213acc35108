/*
 * Wires the order history from the network client up to the screen's cubit. Each entry is a
 * function that looks up its dependencies when it is first resolved, so the order of the
 * registrations does not matter. The client and the two payment checks are not registered here and
 * must be known to the locator before a cubit is asked for.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { VerifyPayment, VerifyStorePurchase, CancelUnpaidOrder } from '@/feature/payment/payment';

import {
  OrdersRemoteDataSource,
  OrdersRemoteDataSourceImpl,
} from './data/datasources/orders_remote_datasource';
import { OrdersRepositoryImpl } from './data/repositories/orders_repository_impl';
import { OrdersRepository } from './domain/repositories/orders_repository';
import { CancelOrder } from './domain/usecases/cancel_order';
import { GetOrders } from './domain/usecases/get_orders';
import { OrdersCubit } from './presentation/cubit/orders_cubit';

/** The order history: its data path, use cases, and a new state holder for every screen. */
export function registerOrders(sl: ServiceLocator): void {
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
  // The payment feature's key answers with the very `CancelOrder` registered above, not a second
  // one.
  sl.registerLazySingleton(CancelUnpaidOrder, () => sl.get(CancelOrder));
  // A factory, since a closed cubit no longer emits and could not serve the next screen.
  sl.registerFactory(
    OrdersCubit,
    () =>
      new OrdersCubit(
        sl.get(GetOrders),
        sl.get(CancelOrder),
        sl.get(VerifyPayment),
        sl.get(VerifyStorePurchase),
      ),
  );
}

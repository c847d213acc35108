import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { derivedSource } from '@/core/bloc/derived_source';
import { registerAppWideHolder } from '@/core/di/app_wide_holders';
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { SessionService } from '@/core/session/session_service';
import { learnerCart } from '@/core/sync/learner_data_ports';
import { registerShellCount } from '@/feature/bottom_nav/presentation/shell_counts';

import {
  CartRemoteDataSource,
  CartRemoteDataSourceImpl,
} from './data/datasources/cart_remote_datasource';
import { CartRepositoryImpl } from './data/repositories/cart_repository_impl';
import { CartRepository } from './domain/repositories/cart_repository';
import { AddCartBundle } from './domain/usecases/add_cart_bundle';
import { GetCart } from './domain/usecases/get_cart';
import { SetCartLine } from './domain/usecases/set_cart_line';
import { BundleCartCubit } from './presentation/cubit/bundle_cart_cubit';
import { CartCubit } from './presentation/cubit/cart_cubit';

/**
 * The cart: its data source, repository and use cases, and the app-wide `CartCubit` and
 * `BundleCartCubit`. The learner data sync loads and resets the course cart, which hands the
 * server's bundle lines to the bundle cart; the shell counts the course lines.
 */
export function registerCart(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    CartRemoteDataSource,
    () => new CartRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    CartRepository,
    () => new CartRepositoryImpl(sl.get(CartRemoteDataSource)),
  );
  sl.registerLazySingleton(GetCart, () => new GetCart(sl.get(CartRepository)));
  sl.registerLazySingleton(SetCartLine, () => new SetCartLine(sl.get(CartRepository)));
  sl.registerLazySingleton(AddCartBundle, () => new AddCartBundle(sl.get(CartRepository)));
  registerAppWideHolder(
    sl,
    BundleCartCubit,
    () => new BundleCartCubit(sl.get(GetCart), sl.get(AddCartBundle), sl.get(SessionService)),
  );
  registerAppWideHolder(
    sl,
    CartCubit,
    () =>
      new CartCubit(
        sl.get(GetCart),
        sl.get(SetCartLine),
        sl.get(SessionService),
        sl.get(RailAnalyticsService),
        sl.get(BundleCartCubit),
      ),
  );
  sl.registerLazySingleton(learnerCart, () => sl.get(CartCubit));
  registerShellCount(
    'cart',
    derivedSource(
      () => (sl.isRegistered(CartCubit) ? sl.get(CartCubit) : null),
      (courses) => courses.length,
      0,
    ),
  );
}

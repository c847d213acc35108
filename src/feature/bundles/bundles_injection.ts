import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  BundlesRemoteDataSource,
  BundlesRemoteDataSourceImpl,
} from './data/datasources/bundles_remote_datasource';
import { BundlesRepositoryImpl } from './data/repositories/bundles_repository_impl';
import { BundlesRepository } from './domain/repositories/bundles_repository';
import { GetBundle } from './domain/usecases/get_bundle';
import { GetBundles } from './domain/usecases/get_bundles';
import { BundleCubit } from './presentation/cubit/bundle_cubit';

/**
 * Bundles: the remote data source, the repository and its use cases, each made at first use, and
 * the bundle page's state holder, new for every page (`sl.get(BundleCubit)`).
 */
export function registerBundles(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    BundlesRemoteDataSource,
    () => new BundlesRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    BundlesRepository,
    () => new BundlesRepositoryImpl(sl.get(BundlesRemoteDataSource)),
  );
  sl.registerLazySingleton(GetBundle, () => new GetBundle(sl.get(BundlesRepository)));
  sl.registerLazySingleton(GetBundles, () => new GetBundles(sl.get(BundlesRepository)));
  sl.registerFactory(BundleCubit, () => new BundleCubit(sl.get(GetBundle)));
}

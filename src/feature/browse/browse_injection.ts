/*
 * Wires the layers of browse together in the service locator, from the HTTP client up to the bloc.
 * Each builder fetches the layer below it only when it runs, so the singletons come into being
 * with the first request for something that needs them.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  BrowseRemoteDataSource,
  BrowseRemoteDataSourceImpl,
} from './data/datasources/browse_remote_datasource';
import { BrowseRepositoryImpl } from './data/repositories/browse_repository_impl';
import { BrowseRepository } from './domain/repositories/browse_repository';
import { GetBrowseCourses } from './domain/usecases/get_browse_courses';
import { BrowseBloc } from './presentation/bloc/browse_bloc';

/** Browse lists: one data source, repository and use case; a new `BrowseBloc` per screen. */
export function registerBrowse(sl: ServiceLocator): void {
  // Registered under the abstract class, so the layers above name only the contract and never the
  // implementation.
  sl.registerLazySingleton(
    BrowseRemoteDataSource,
    () => new BrowseRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    BrowseRepository,
    () => new BrowseRepositoryImpl(sl.get(BrowseRemoteDataSource)),
  );
  sl.registerLazySingleton(GetBrowseCourses, () => new GetBrowseCourses(sl.get(BrowseRepository)));
  sl.registerFactory(BrowseBloc, () => new BrowseBloc(sl.get(GetBrowseCourses)));
}

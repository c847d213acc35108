/*
 * Wires the live classes from the HTTP client up: data source, repository, then the use cases that
 * share that repository. Each dependency is looked up inside its factory, so it is resolved when
 * the factory runs, not when it is registered.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  LiveSessionsRemoteDataSource,
  LiveSessionsRemoteDataSourceImpl,
} from './data/datasources/live_sessions_remote_datasource';
import { LiveSessionsRepositoryImpl } from './data/repositories/live_sessions_repository_impl';
import { LiveSessionsRepository } from './domain/repositories/live_sessions_repository';
import {
  GetCourseLiveSessions,
  GetMyLiveSessions,
  JoinLiveSession,
} from './domain/usecases/live_sessions_usecases';

/** Live classes: the data path and its use cases; each screen makes its own state holder. */
export function registerLiveSessions(sl: ServiceLocator): void {
  // DioClient is not registered here, so the locator must know it by the time this factory runs.
  sl.registerLazySingleton(
    LiveSessionsRemoteDataSource,
    () => new LiveSessionsRemoteDataSourceImpl(sl.get(DioClient)),
  );
  // The key is the abstract class, which keeps the use cases unaware of the implementation.
  sl.registerLazySingleton(
    LiveSessionsRepository,
    () => new LiveSessionsRepositoryImpl(sl.get(LiveSessionsRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetMyLiveSessions,
    () => new GetMyLiveSessions(sl.get(LiveSessionsRepository)),
  );
  sl.registerLazySingleton(
    GetCourseLiveSessions,
    () => new GetCourseLiveSessions(sl.get(LiveSessionsRepository)),
  );
  sl.registerLazySingleton(
    JoinLiveSession,
    () => new JoinLiveSession(sl.get(LiveSessionsRepository)),
  );
}

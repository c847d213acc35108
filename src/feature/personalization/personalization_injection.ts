/*
 * Binds the feature's chain in the service locator: two data sources feed one repository, and the
 * three use cases share it. Each builder looks up its dependencies by class key when it runs, so
 * the network client and the cache must be registered by the time something asks for them.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { CacheService } from '@/core/services/cache/cache_service';

import { PreferencesLocalDataSource } from './data/datasources/preferences_local_datasource';
import {
  PreferencesRemoteDataSource,
  PreferencesRemoteDataSourceImpl,
} from './data/datasources/preferences_remote_datasource';
import { PreferencesRepositoryImpl } from './data/repositories/preferences_repository_impl';
import { PreferencesRepository } from './domain/repositories/preferences_repository';
import { GetLearningPreferences } from './domain/usecases/get_learning_preferences';
import { SaveLearningPreferences } from './domain/usecases/save_learning_preferences';
import { SyncPreferencesOnSignIn } from './domain/usecases/sync_preferences_on_sign_in';
import { InterestsCubit, type InterestsCubitParams } from './presentation/cubit/interests_cubit';

/** The clock of the saves, which stamp the time they were made: the current local time. */
const now = () => new Date();

/**
 * Learning preferences: the remote and on-device data sources, the repository, its use cases,
 * and the interests flow's state holder, new for each screen
 * (`sl.getWithParam(InterestsCubit, { settings, userId, mode })`).
 */
export function registerPersonalization(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    PreferencesRemoteDataSource,
    () => new PreferencesRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    PreferencesLocalDataSource,
    () => new PreferencesLocalDataSource(sl.get(CacheService)),
  );
  // Keyed by the abstract class, which exists at runtime as an interface would not, so the use
  // cases do not depend on the implementation.
  sl.registerLazySingleton(
    PreferencesRepository,
    () =>
      new PreferencesRepositoryImpl(
        sl.get(PreferencesRemoteDataSource),
        sl.get(PreferencesLocalDataSource),
      ),
  );
  sl.registerLazySingleton(
    GetLearningPreferences,
    () => new GetLearningPreferences(sl.get(PreferencesRepository)),
  );
  // The clock matters only for a guest's save; a signed-in save sends no time of its own.
  sl.registerLazySingleton(
    SaveLearningPreferences,
    () => new SaveLearningPreferences(sl.get(PreferencesRepository), now),
  );
  sl.registerLazySingleton(
    SyncPreferencesOnSignIn,
    () => new SyncPreferencesOnSignIn(sl.get(PreferencesRepository)),
  );
  // A cubit holds one run's progress, and its load returns at once after the flow has moved past
  // loading, so a reused instance could not start over.
  sl.registerFactoryParam(
    InterestsCubit,
    (params: InterestsCubitParams) =>
      new InterestsCubit(sl.get(GetLearningPreferences), sl.get(SaveLearningPreferences), params),
  );
}

/*
 * Wires the feature into the service locator and the tab bar. Each registration is a closure that
 * looks up the layer below when it runs, from the bloc down to `DioClient`. The abstract classes
 * are the keys, so their users never name an implementation.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { registerTabBody, BottomNavTab } from '@/feature/bottom_nav/bottom_nav';

import {
  MyLearningRemoteDataSource,
  MyLearningRemoteDataSourceImpl,
} from './data/datasources/my_learning_remote_datasource';
import { MyLearningRepositoryImpl } from './data/repositories/my_learning_repository_impl';
import { MyLearningRepository } from './domain/repositories/my_learning_repository';
import { GetMyLearning } from './domain/usecases/get_my_learning';
import { MyLearningBloc } from './presentation/bloc/my_learning_bloc';
import { MyLearningTab } from './presentation/pages/my_learning_tab';

/**
 * My learning: the data source, the repository and `GetMyLearning` once each, a new
 * `MyLearningBloc` for every My learning screen, and the shell's My learning tab.
 */
export function registerMyLearning(sl: ServiceLocator): void {
  // `DioClient` is not registered here; it has to be available by the first lookup, not yet at
  // this call.
  sl.registerLazySingleton(
    MyLearningRemoteDataSource,
    () => new MyLearningRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    MyLearningRepository,
    () => new MyLearningRepositoryImpl(sl.get(MyLearningRemoteDataSource)),
  );
  sl.registerLazySingleton(GetMyLearning, () => new GetMyLearning(sl.get(MyLearningRepository)));
  // A closed bloc publishes nothing more, so one shared instance would be useless after its first
  // `close`.
  sl.registerFactory(MyLearningBloc, () => new MyLearningBloc(sl.get(GetMyLearning)));

  registerTabBody(BottomNavTab.myLearning, MyLearningTab);
}

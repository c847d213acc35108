/*
 * Wires the quiz feature into the service locator as a chain: network client, data source,
 * repository, use cases, bloc. The abstract classes serve as keys, so consumers ask for
 * McqRepository and do not name its implementation.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  McqRemoteDataSource,
  McqRemoteDataSourceImpl,
} from './data/datasources/mcq_remote_datasource';
import { McqRepositoryImpl } from './data/repositories/mcq_repository_impl';
import { McqRepository } from './domain/repositories/mcq_repository';
import { GetQuiz } from './domain/usecases/get_quiz';
import { SubmitQuiz } from './domain/usecases/submit_quiz';
import { QuizBloc } from './presentation/bloc/quiz_bloc';

/** The quiz's data path and use cases, made once; a new `QuizBloc` for every quiz page. */
export function registerQuiz(sl: ServiceLocator): void {
  // The callback runs on first use, so DioClient must be registered by then, not necessarily
  // before this call.
  sl.registerLazySingleton(
    McqRemoteDataSource,
    () => new McqRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(McqRepository, () => new McqRepositoryImpl(sl.get(McqRemoteDataSource)));
  sl.registerLazySingleton(GetQuiz, () => new GetQuiz(sl.get(McqRepository)));
  sl.registerLazySingleton(SubmitQuiz, () => new SubmitQuiz(sl.get(McqRepository)));
  // A factory and not a singleton, so quiz pages do not share state, though their blocs share the
  // two use cases.
  sl.registerFactory(QuizBloc, () => new QuizBloc(sl.get(GetQuiz), sl.get(SubmitQuiz)));
}

/*
 * Wires the course Q&A into the service locator as one chain: the use cases take the repository,
 * which takes the data source, which takes the DioClient. The abstract classes are the keys and
 * the implementations are built behind them, so whoever asks for a key depends on the contract
 * alone.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  QaRemoteDataSource,
  QaRemoteDataSourceImpl,
} from './data/datasources/qa_remote_datasource';
import { QaRepositoryImpl } from './data/repositories/qa_repository_impl';
import { QaRepository } from './domain/repositories/qa_repository';
import {
  AskQaQuestion,
  GetQaQuestions,
  GetQaThread,
  ReplyQaThread,
  SetQaVote,
} from './domain/usecases/qa_usecases';

/** The course Q&A: the data source, repository and use cases; its pages make their holders. */
export function registerCourseQa(sl: ServiceLocator): void {
  // The sl.get call sits inside the factory, so the client is looked up when the factory runs and
  // not while this function registers it.
  sl.registerLazySingleton(QaRemoteDataSource, () => new QaRemoteDataSourceImpl(sl.get(DioClient)));
  sl.registerLazySingleton(QaRepository, () => new QaRepositoryImpl(sl.get(QaRemoteDataSource)));
  sl.registerLazySingleton(GetQaQuestions, () => new GetQaQuestions(sl.get(QaRepository)));
  sl.registerLazySingleton(AskQaQuestion, () => new AskQaQuestion(sl.get(QaRepository)));
  sl.registerLazySingleton(GetQaThread, () => new GetQaThread(sl.get(QaRepository)));
  sl.registerLazySingleton(ReplyQaThread, () => new ReplyQaThread(sl.get(QaRepository)));
  sl.registerLazySingleton(SetQaVote, () => new SetQaVote(sl.get(QaRepository)));
}

import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  FaqRemoteDataSource,
  FaqRemoteDataSourceImpl,
} from './data/datasources/faq_remote_datasource';
import { FaqRepositoryImpl } from './data/repositories/faq_repository_impl';
import { FaqRepository } from './domain/repositories/faq_repository';
import { GetFaq } from './domain/usecases/get_faq';
import { FaqCubit } from './presentation/bloc/faq_cubit';

/** The help page's questions: the data path made at first use, a state holder per help page. */
export function registerFaq(sl: ServiceLocator): void {
  // Registered under the abstract class, so the repository's factory asks for the contract and not
  // for this implementation. The client is looked up only when the data source is first needed.
  sl.registerLazySingleton(
    FaqRemoteDataSource,
    () => new FaqRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(FaqRepository, () => new FaqRepositoryImpl(sl.get(FaqRemoteDataSource)));
  sl.registerLazySingleton(GetFaq, () => new GetFaq(sl.get(FaqRepository)));
  // A factory, because a cubit holds the state of one page; a shared one would carry it over to
  // the next.
  sl.registerFactory(FaqCubit, () => new FaqCubit(sl.get(GetFaq)));
}

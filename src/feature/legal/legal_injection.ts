/*
 * Registers the chain behind legal pages, from HTTP client to cubit, with each maker asking the
 * locator for the layer below it.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  LegalRemoteDataSource,
  LegalRemoteDataSourceImpl,
} from './data/datasources/legal_remote_datasource';
import { LegalRepositoryImpl } from './data/repositories/legal_repository_impl';
import { LegalRepository } from './domain/repositories/legal_repository';
import { GetLegalPage } from './domain/usecases/get_legal_page';
import { LegalPageCubit } from './presentation/bloc/legal_page_cubit';

/** Legal pages and the help text: the data path made at first use, a state holder per page. */
export function registerLegal(sl: ServiceLocator): void {
  // Registered under the abstract class, so callers depend on the contract and a test can register
  // another maker.
  sl.registerLazySingleton(
    LegalRemoteDataSource,
    () => new LegalRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    LegalRepository,
    () => new LegalRepositoryImpl(sl.get(LegalRemoteDataSource)),
  );
  sl.registerLazySingleton(GetLegalPage, () => new GetLegalPage(sl.get(LegalRepository)));
  // A factory because a cubit holds one page's state and can be closed; a shared one would carry
  // both over to the next page.
  sl.registerFactory(LegalPageCubit, () => new LegalPageCubit(sl.get(GetLegalPage)));
}

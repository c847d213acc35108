/*
 * Wires the feature into the service locator, from the HTTP client through data source, repository
 * and use cases to the bloc. Each maker looks up its own dependencies when it runs, so the order
 * of these registrations does not matter as long as they are in place before the first lookup.
 * DioClient is not registered here and has to be provided elsewhere.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  InstructorApplicationRemoteDataSource,
  InstructorApplicationRemoteDataSourceImpl,
} from './data/datasources/instructor_application_remote_datasource';
import { InstructorApplicationRepositoryImpl } from './data/repositories/instructor_application_repository_impl';
import { InstructorApplicationRepository } from './domain/repositories/instructor_application_repository';
import {
  GetInstructorApplication,
  SubmitInstructorApplication,
} from './domain/usecases/instructor_application_usecases';
import { InstructorApplicationBloc } from './presentation/bloc/instructor_application_bloc';

/** The application to teach: data path made at first use, a state holder per visit. */
export function registerInstructorApplication(sl: ServiceLocator): void {
  // Registered under the abstract class, so the repository depends on the contract and not on this
  // implementation.
  sl.registerLazySingleton(
    InstructorApplicationRemoteDataSource,
    () => new InstructorApplicationRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    InstructorApplicationRepository,
    () => new InstructorApplicationRepositoryImpl(sl.get(InstructorApplicationRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetInstructorApplication,
    () => new GetInstructorApplication(sl.get(InstructorApplicationRepository)),
  );
  sl.registerLazySingleton(
    SubmitInstructorApplication,
    () => new SubmitInstructorApplication(sl.get(InstructorApplicationRepository)),
  );
  // A factory, because a shared bloc would open with the result of the previous visit.
  sl.registerFactory(
    InstructorApplicationBloc,
    () =>
      new InstructorApplicationBloc(
        sl.get(GetInstructorApplication),
        sl.get(SubmitInstructorApplication),
      ),
  );
}

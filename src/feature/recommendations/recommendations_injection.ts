/*
 * Wires the feature into the service locator as a chain: network client, remote data source,
 * repository, use cases. Each registration holds a factory that looks up its dependency when it
 * runs, so building a use case for the first time builds what it needs below it. The order of the
 * registrations is therefore free, but DioClient must be available by the time the data source is
 * first built.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  RecommendationsRemoteDataSource,
  RecommendationsRemoteDataSourceImpl,
} from './data/datasources/recommendations_remote_datasource';
import { RecommendationsRepositoryImpl } from './data/repositories/recommendations_repository_impl';
import { RecommendationsRepository } from './domain/repositories/recommendations_repository';
import { DismissRecommendation } from './domain/usecases/dismiss_recommendation';
import { GetGuestRecommendations } from './domain/usecases/get_guest_recommendations';
import { GetRecommendedSections } from './domain/usecases/get_recommended_sections';
import { GetSimilarCourses } from './domain/usecases/get_similar_courses';
import { ResetRecommendations } from './domain/usecases/reset_recommendations';
import { UndoDismissRecommendation } from './domain/usecases/undo_dismiss_recommendation';

/**
 * Recommendations: the data source, the repository and one use case per operation, all made
 * once. The similar-courses section makes its own state holder.
 */
export function registerRecommendations(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    RecommendationsRemoteDataSource,
    () => new RecommendationsRemoteDataSourceImpl(sl.get(DioClient)),
  );
  // The abstract class is the key and the implementation the value, so the use cases depend on the
  // contract alone. It has to be a real import here, because a type-only one would not exist at
  // run time.
  sl.registerLazySingleton(
    RecommendationsRepository,
    () => new RecommendationsRepositoryImpl(sl.get(RecommendationsRemoteDataSource)),
  );
  // A function and not a stored instance: calling sl.get directly at this point would build the
  // repository, and the client under it, during registration.
  const repository = () => sl.get(RecommendationsRepository);
  sl.registerLazySingleton(GetRecommendedSections, () => new GetRecommendedSections(repository()));
  sl.registerLazySingleton(
    GetGuestRecommendations,
    () => new GetGuestRecommendations(repository()),
  );
  // SimilarCoursesSection looks this one up itself when it creates its cubit, so it must be
  // registered before that section renders.
  sl.registerLazySingleton(GetSimilarCourses, () => new GetSimilarCourses(repository()));
  sl.registerLazySingleton(DismissRecommendation, () => new DismissRecommendation(repository()));
  sl.registerLazySingleton(
    UndoDismissRecommendation,
    () => new UndoDismissRecommendation(repository()),
  );
  sl.registerLazySingleton(ResetRecommendations, () => new ResetRecommendations(repository()));
}

/*
 * Registers the chain behind course resources. Nothing is built until it is asked for: the use
 * case then pulls in the repository, which pulls in the data source and `DioClient`. The order of
 * the calls here is therefore free, but `DioClient` must be registered before the first use.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  CourseResourcesRemoteDataSource,
  CourseResourcesRemoteDataSourceImpl,
} from './data/datasources/course_resources_remote_datasource';
import { CourseResourcesRepositoryImpl } from './data/repositories/course_resources_repository_impl';
import { CourseResourcesRepository } from './domain/repositories/course_resources_repository';
import { GetCourseResources } from './domain/usecases/get_course_resources';

/** Course resources: the data source, repository and use case; the page makes its holder. */
export function registerCourseResources(sl: ServiceLocator): void {
  // The abstract class is the key, so users do not depend on the implementation.
  sl.registerLazySingleton(
    CourseResourcesRemoteDataSource,
    () => new CourseResourcesRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    CourseResourcesRepository,
    () => new CourseResourcesRepositoryImpl(sl.get(CourseResourcesRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetCourseResources,
    () => new GetCourseResources(sl.get(CourseResourcesRepository)),
  );
}

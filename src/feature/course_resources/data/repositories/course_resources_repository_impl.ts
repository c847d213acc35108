/*
 * Fetches a course's resources from the remote data source and converts the reply to the domain
 * entity, with the call run inside one guard.
 */
import { repositoryGuard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import type { CourseResourcesEntity } from '../../domain/entities/course_resources_entity';
import { CourseResourcesRepository } from '../../domain/repositories/course_resources_repository';
import type { CourseResourcesRemoteDataSource } from '../datasources/course_resources_remote_datasource';

const guard = repositoryGuard({ keepCode: true, keepBody: true });

export class CourseResourcesRepositoryImpl extends CourseResourcesRepository {
  constructor(private readonly remote: CourseResourcesRemoteDataSource) {
    super();
  }

  getCourseResources(courseId: string): FutureEither<CourseResourcesEntity | null> {
    // The optional chain skips `toEntity()` when there is no reply object, and `?? null` turns
    // undefined into null, which the cubit reports as `unsupported`.
    return guard(async () => (await this.remote.getCourseResources(courseId))?.toEntity() ?? null);
  }
}

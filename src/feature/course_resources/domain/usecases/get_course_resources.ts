/*
 * Hands a course id to the repository and returns its result unchanged, so the cubit depends on
 * this one call and not on the repository itself.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { CourseResourcesEntity } from '../entities/course_resources_entity';
import type { CourseResourcesRepository } from '../repositories/course_resources_repository';

export class GetCourseResources implements UseCase<CourseResourcesEntity | null, string> {
  constructor(private readonly repository: CourseResourcesRepository) {}

  call(courseId: string): FutureEither<CourseResourcesEntity | null> {
    return this.repository.getCourseResources(courseId);
  }
}

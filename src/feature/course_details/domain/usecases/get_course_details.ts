import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { CourseDetailsEntity } from '../entities/course_details_entity';
import type { CourseDetailsRepository } from '../repositories/course_details_repository';

export class CourseDetailsParams {
  constructor(readonly courseId: string) {}
}

/**
 * The course page of one course. Not the course player's `GetCourseDetail`, which loads the
 * player's outline.
 */
export class GetCourseDetails implements UseCase<CourseDetailsEntity, CourseDetailsParams> {
  constructor(private readonly repository: CourseDetailsRepository) {}

  call(
    params: CourseDetailsParams,
    options: CacheModeOptions = {},
  ): FutureEither<CourseDetailsEntity> {
    return this.repository.getCourseDetails(params.courseId, options);
  }
}

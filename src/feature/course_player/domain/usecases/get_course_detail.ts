import type { FutureEither, UseCase } from '@/core/usecase/usecase';
import type { CourseDetailEntity } from '@/shared/lesson/course_detail_entity';

import type { CoursePlayerRepository } from '../repositories/course_player_repository';

export class CourseDetailParams {
  constructor(readonly courseId: string) {}
}

/**
 * The player's outline of one course. Not the course page's `GetCourseDetails`, which loads the
 * page of a course for sale.
 */
export class GetCourseDetail implements UseCase<CourseDetailEntity, CourseDetailParams> {
  constructor(private readonly repository: CoursePlayerRepository) {}

  call(params: CourseDetailParams): FutureEither<CourseDetailEntity> {
    return this.repository.getCourseDetail(params.courseId);
  }
}

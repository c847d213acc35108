/*
 * Asks the repository for courses similar to one course, with a fixed limit. The open course may
 * be among them; SimilarCoursesCubit filters it out, which can leave nine of ten.
 */
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { RecommendationsRepository } from '../repositories/recommendations_repository';

/** How many similar courses the course page asks for. */
export const similarCoursesLimit = 10;

export class GetSimilarCourses implements UseCase<CourseEntity[], string> {
  constructor(private readonly repository: RecommendationsRepository) {}

  call(courseId: string): FutureEither<CourseEntity[]> {
    return this.repository.getSimilar(courseId, similarCoursesLimit);
  }
}

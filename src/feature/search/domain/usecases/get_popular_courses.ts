/*
 * Hands the request to the search repository and returns its result untouched, so a failure
 * reaches the caller as a value too.
 */
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { FutureEither, NoParams, UseCase } from '@/core/usecase/usecase';

import type { SearchRepository } from '../repositories/search_repository';

/** The most popular courses that the idle search screen offers. */
export class GetPopularCourses implements UseCase<readonly CourseEntity[], NoParams> {
  constructor(private readonly repository: SearchRepository) {}

  /**
   * The parameter is optional and ignored, so `call()` works without an argument.
   */
  call(_params?: NoParams): FutureEither<readonly CourseEntity[]> {
    return this.repository.popularCourses();
  }
}

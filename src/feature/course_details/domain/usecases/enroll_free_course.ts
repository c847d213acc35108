import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { CourseDetailsRepository } from '../repositories/course_details_repository';

/** Enrols the learner in a free course, by course id. */
export class EnrollFreeCourse implements UseCase<void, string> {
  constructor(private readonly repository: CourseDetailsRepository) {}

  call(courseId: string): FutureEither<void> {
    return this.repository.enrollFree(courseId);
  }
}

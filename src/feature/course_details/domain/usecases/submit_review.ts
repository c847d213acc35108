import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { ReviewEntity } from '../entities/course_details_entity';
import type { CourseDetailsRepository } from '../repositories/course_details_repository';

export class SubmitReviewParams {
  constructor(
    readonly courseId: string,
    /** The stars chosen in the form. */
    readonly rating: number,
    /** As typed. */
    readonly comment: string,
  ) {}
}

/** Writes the learner's review of a course, or changes it. */
export class SubmitReview implements UseCase<ReviewEntity, SubmitReviewParams> {
  constructor(private readonly repository: CourseDetailsRepository) {}

  call(params: SubmitReviewParams): FutureEither<ReviewEntity> {
    return this.repository.submitReview(params.courseId, params.rating, params.comment);
  }
}

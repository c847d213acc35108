import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { ReviewPageEntity } from '../entities/course_details_entity';
import type { CourseDetailsRepository } from '../repositories/course_details_repository';

/** The reviews list asks for this many a page. */
export const reviewsPageSize = 20;

export class ReviewsParams {
  constructor(
    readonly courseId: string,
    /** 1-based. */
    readonly page: number,
    readonly limit: number = reviewsPageSize,
  ) {}
}

/** One page of a course's reviews. */
export class GetCourseReviews implements UseCase<ReviewPageEntity, ReviewsParams> {
  constructor(private readonly repository: CourseDetailsRepository) {}

  call(params: ReviewsParams): FutureEither<ReviewPageEntity> {
    return this.repository.getReviews(params.courseId, params.page, params.limit);
  }
}

import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither } from '@/core/usecase/usecase';

import type {
  CourseDetailsEntity,
  InstructorProfileEntity,
  ReviewEntity,
  ReviewPageEntity,
} from '../entities/course_details_entity';

/** The course page's data: the page itself, its reviews, the learner's review, instructors. */
export abstract class CourseDetailsRepository {
  abstract getCourseDetails(
    courseId: string,
    options?: CacheModeOptions,
  ): FutureEither<CourseDetailsEntity>;

  abstract getReviews(
    courseId: string,
    page: number,
    limit: number,
  ): FutureEither<ReviewPageEntity>;

  abstract submitReview(
    courseId: string,
    rating: number,
    comment: string,
  ): FutureEither<ReviewEntity>;

  abstract getInstructorProfile(
    instructorId: string,
    options?: CacheModeOptions,
  ): FutureEither<InstructorProfileEntity>;

  /** Free enrolment; on success the course is in the learner's enrolled set on the device. */
  abstract enrollFree(courseId: string): FutureEither<void>;
}

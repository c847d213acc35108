/*
 * Serves the course page's data by passing each call to a remote data source or the enrolment
 * service, run inside `guard` so that callers get a `FutureEither`. Loading the course page does
 * more than forward: it combines the server's answer with the enrolments the service knows of.
 * Free enrolment goes through that same service, which ties the two calls together.
 */
import type { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { guard } from '@/core/error/repository_guard';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither } from '@/core/usecase/usecase';

import type {
  CourseDetailsEntity,
  InstructorProfileEntity,
  ReviewEntity,
  ReviewPageEntity,
} from '../../domain/entities/course_details_entity';
import { CourseDetailsRepository } from '../../domain/repositories/course_details_repository';
import type { CourseDetailsRemoteDataSource } from '../datasources/course_details_remote_datasource';

export class CourseDetailsRepositoryImpl extends CourseDetailsRepository {
  constructor(
    private readonly remote: CourseDetailsRemoteDataSource,
    private readonly enrollment: EnrollmentService,
  ) {
    super();
  }

  getCourseDetails(
    courseId: string,
    options: CacheModeOptions = {},
  ): FutureEither<CourseDetailsEntity> {
    return guard(async () => {
      // Fetching and mapping both happen inside the guarded callback, so an error thrown by
      // `toEntity` takes the same path as a failed request.
      const details = (await this.remote.getCourseDetails(courseId, options)).toEntity();
      // A free enrolment made on this device may not be on the server's access reply yet; an
      // ended access stays ended.
      const isEnrolled =
        details.isEnrolled || (!details.accessExpired && this.enrollment.isEnrolled(details.id));
      // Copies only when the flag changes. With a server answer of not enrolled and not expired, a
      // local enrolment gives a copy with `isEnrolled` true; with `accessExpired` true the record
      // is returned as it came.
      return isEnrolled === details.isEnrolled ? details : details.copyWith({ isEnrolled });
    });
  }

  getReviews(courseId: string, page: number, limit: number): FutureEither<ReviewPageEntity> {
    return guard(() => this.remote.getReviews(courseId, page, limit));
  }

  submitReview(courseId: string, rating: number, comment: string): FutureEither<ReviewEntity> {
    return guard(async () =>
      (await this.remote.submitReview(courseId, rating, comment)).toEntity(),
    );
  }

  getInstructorProfile(
    instructorId: string,
    options: CacheModeOptions = {},
  ): FutureEither<InstructorProfileEntity> {
    return guard(() => this.remote.getInstructorProfile(instructorId, options));
  }

  enrollFree(courseId: string): FutureEither<void> {
    return guard(() => this.enrollment.enroll(courseId));
  }
}

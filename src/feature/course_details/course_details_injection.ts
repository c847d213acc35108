/*
 * Wires the course page's data path: the HTTP client feeds the data source, which with the
 * enrolment service feeds the repository, which feeds the use cases. Each dependency is looked up
 * inside a factory function, so the order of registration here does not matter. DioClient and
 * EnrollmentService are not registered here and must be in the locator before the first lookup
 * that needs them.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { DioClient } from '@/core/network/dio_client';

import {
  CourseDetailsRemoteDataSource,
  CourseDetailsRemoteDataSourceImpl,
} from './data/datasources/course_details_remote_datasource';
import { CourseDetailsRepositoryImpl } from './data/repositories/course_details_repository_impl';
import { CourseDetailsRepository } from './domain/repositories/course_details_repository';
import { EnrollFreeCourse } from './domain/usecases/enroll_free_course';
import { GetCourseDetails } from './domain/usecases/get_course_details';
import { GetCourseReviews } from './domain/usecases/get_course_reviews';
import { GetInstructorProfile } from './domain/usecases/get_instructor_profile';
import { SubmitReview } from './domain/usecases/submit_review';
import { CourseDetailsBloc } from './presentation/bloc/course_details_bloc';

/**
 * The course page: its data path and use cases, made at first use, and its state holder, new
 * for every page (`sl.get(CourseDetailsBloc)`). The reviews list, review form and instructor
 * profile take their use cases from here.
 */
export function registerCourseDetails(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    CourseDetailsRemoteDataSource,
    () => new CourseDetailsRemoteDataSourceImpl(sl.get(DioClient)),
  );
  // The use cases below all resolve this one shared instance. It is registered under the abstract
  // type, so they do not depend on the implementation.
  sl.registerLazySingleton(
    CourseDetailsRepository,
    () =>
      new CourseDetailsRepositoryImpl(
        sl.get(CourseDetailsRemoteDataSource),
        sl.get(EnrollmentService),
      ),
  );
  sl.registerLazySingleton(
    GetCourseDetails,
    () => new GetCourseDetails(sl.get(CourseDetailsRepository)),
  );
  sl.registerLazySingleton(
    GetCourseReviews,
    () => new GetCourseReviews(sl.get(CourseDetailsRepository)),
  );
  sl.registerLazySingleton(SubmitReview, () => new SubmitReview(sl.get(CourseDetailsRepository)));
  sl.registerLazySingleton(
    GetInstructorProfile,
    () => new GetInstructorProfile(sl.get(CourseDetailsRepository)),
  );
  sl.registerLazySingleton(
    EnrollFreeCourse,
    () => new EnrollFreeCourse(sl.get(CourseDetailsRepository)),
  );
  // A factory, not a singleton, so one page's state is not carried into the next. The use cases it
  // receives are still the shared ones.
  sl.registerFactory(
    CourseDetailsBloc,
    () => new CourseDetailsBloc(sl.get(GetCourseDetails), sl.get(EnrollFreeCourse)),
  );
}

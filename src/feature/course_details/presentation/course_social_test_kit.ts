/*
 * Lets a presentation test decide when a course request ends and with what result. A scripted
 * request is noted in a log and gets a pending promise, which the test later resolves by index,
 * usually with a value wrapped by one of the small result helpers near the end. Nothing times out
 * here: a request that the test never answers stays pending, which is how a loading state can be
 * held still and looked at.
 */
import { ServerFailure } from '@/core/error/failures';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';

import type {
  CourseDetailsEntity,
  InstructorProfileEntity,
  ReviewEntity,
  ReviewPageEntity,
} from '../domain/entities/course_details_entity';
import { CourseDetailsRepository } from '../domain/repositories/course_details_repository';

type Answer<T> = ReturnType<typeof deferred<Either<T>>>;

/** A repository whose every answer the test gives by hand, remembering what was asked. */
export class ScriptedCourseRepository extends CourseDetailsRepository {
  /**
   * One log for the four scripted requests, in the order they were made; page 2 of c1 with a limit
   * of 10 reads "reviews c1 2 10".
   */
  readonly calls: string[] = [];
  readonly courses: Answer<CourseDetailsEntity>[] = [];
  readonly reviewPages: Answer<ReviewPageEntity>[] = [];
  readonly submits: Answer<ReviewEntity>[] = [];
  readonly profiles: Answer<InstructorProfileEntity>[] = [];

  getCourseDetails(courseId: string): FutureEither<CourseDetailsEntity> {
    this.calls.push(`course ${courseId}`);
    return this.next(this.courses);
  }

  getReviews(courseId: string, page: number, limit: number): FutureEither<ReviewPageEntity> {
    this.calls.push(`reviews ${courseId} ${page} ${limit}`);
    return this.next(this.reviewPages);
  }

  submitReview(courseId: string, rating: number, comment: string): FutureEither<ReviewEntity> {
    this.calls.push(`submit ${courseId} ${rating} ${comment}`);
    return this.next(this.submits);
  }

  getInstructorProfile(instructorId: string): FutureEither<InstructorProfileEntity> {
    this.calls.push(`instructor ${instructorId}`);
    return this.next(this.profiles);
  }

  /**
   * Succeeds at once and is not logged, unlike the scripted requests.
   */
  enrollFree(): FutureEither<void> {
    return Promise.resolve(ok(undefined));
  }

  /**
   * Appends a new answer for each call, so index 0 is the first request of its kind and a retry is
   * index 1.
   */
  private next<T>(queue: Answer<T>[]): FutureEither<T> {
    const answer = deferred<Either<T>>();
    queue.push(answer);
    return answer.promise;
  }
}

export const succeed = <T>(value: T): Either<T> => ok(value);
export const fail = <T>(message: string): Either<T> => err(new ServerFailure(message));

/** Lets resolved answers reach the state holder. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

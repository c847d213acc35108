import { CourseModel } from '@/core/catalog/course_model';
import {
  ApiCacheMiss,
  NetworkException,
  RequestCancelledException,
  ServerException,
} from '@/core/error/exceptions';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import {
  requiredObject,
  requiredText,
  roundHalfAwayFromZero,
  strictList,
  strictObject,
  strictTexts,
  strictWholeNumber,
  type JsonObject,
} from '@/core/utils/json_readers';

import {
  InstructorProfileEntity,
  ReviewPageEntity,
} from '../../domain/entities/course_details_entity';
import { CourseDetailsModel, InstructorModel, ReviewModel } from '../models/course_details_models';

/** The reviews that come with a course page. */
export const reviewsPreviewSize = 10;

const noReviews: JsonObject = { items: [], total: 0 };

/**
 * The course page's calls to the server. Throws the client's exceptions and, on a reply of the
 * wrong shape, a `JsonParseException`.
 */
export abstract class CourseDetailsRemoteDataSource {
  abstract getCourseDetails(
    courseId: string,
    options?: CacheModeOptions,
  ): Promise<CourseDetailsModel>;

  abstract getReviews(courseId: string, page: number, limit: number): Promise<ReviewPageEntity>;

  abstract submitReview(courseId: string, rating: number, comment: string): Promise<ReviewModel>;

  abstract getInstructorProfile(
    instructorId: string,
    options?: CacheModeOptions,
  ): Promise<InstructorProfileEntity>;
}

/** Settles every promise, then throws the first failure that happened, if any. */
async function allSettledFirstFailure<T extends readonly unknown[]>(work: {
  [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  let first: { error: unknown } | undefined;
  const noted = work.map((promise) =>
    promise.catch((error: unknown) => {
      first ??= { error };
      throw error;
    }),
  );
  const results = await Promise.allSettled(noted);
  if (first !== undefined) throw first.error;
  return results.map((result) => (result as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

export class CourseDetailsRemoteDataSourceImpl extends CourseDetailsRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getCourseDetails(
    courseId: string,
    options: CacheModeOptions = {},
  ): Promise<CourseDetailsModel> {
    const [course, preview, access] = await allSettledFirstFailure<
      [unknown, unknown, JsonObject | null]
    >([
      this.client.get(ApiEndpoints.course(courseId), options),
      this.reviewsPreview(courseId, options),
      this.access(courseId, options),
    ]);
    const json = requiredObject(course, 'course');
    const stats = await this.instructorStats(json, options);
    return CourseDetailsModel.fromApi(json, access, stats, preview);
  }

  async getReviews(courseId: string, page: number, limit: number): Promise<ReviewPageEntity> {
    const body = requiredObject(
      await this.client.get(ApiEndpoints.courseReviews(courseId), {
        queryParams: { page, limit },
      }),
      'reviews',
    );
    const items = (strictList(body.items, 'items') ?? []).map((item) =>
      ReviewModel.fromApi(item).toEntity(),
    );
    const number = strictWholeNumber(body.page, 'page') ?? page;
    const total = strictWholeNumber(body.total, 'total') ?? items.length;
    // A short or empty page is the last one, even when the total promises more.
    const hasMore = items.length > 0 && items.length >= limit && number * limit < total;
    return new ReviewPageEntity(items, number, total, hasMore);
  }

  async submitReview(courseId: string, rating: number, comment: string): Promise<ReviewModel> {
    const reply = await this.client.post(ApiEndpoints.courseReview(courseId), {
      rating: roundHalfAwayFromZero(rating) + 0,
      body: comment.trim(),
    });
    return ReviewModel.fromApi(reply, true);
  }

  async getInstructorProfile(
    instructorId: string,
    options: CacheModeOptions = {},
  ): Promise<InstructorProfileEntity> {
    const body = requiredObject(
      await this.client.get(ApiEndpoints.instructor(instructorId), options),
      'instructor',
    );
    const stats = strictObject(body.stats, 'stats') ?? null;
    const courses = strictList(body.courses, 'courses') ?? [];
    return new InstructorProfileEntity(
      InstructorModel.fromApi(body, stats).toEntity(),
      strictWholeNumber(stats?.ratingCount, 'stats.ratingCount') ?? 0,
      strictTexts(body.expertise, 'expertise') ?? [],
      courses.map((course, index) =>
        CourseModel.fromApi(requiredObject(course, `courses[${index}]`)).toEntity(),
      ),
    );
  }

  /** A switched-off reviews feature, or nothing stored in a cached-only pass, is no reviews. */
  private async reviewsPreview(courseId: string, options: CacheModeOptions): Promise<unknown> {
    try {
      return await this.client.get(ApiEndpoints.courseReviews(courseId), {
        ...options,
        queryParams: { page: 1, limit: reviewsPreviewSize },
      });
    } catch (error) {
      if (error instanceof ServerException && error.code === 'FEATURE_DISABLED') return noReviews;
      if (error instanceof ApiCacheMiss) return noReviews;
      throw error;
    }
  }

  /**
   * The learner's access. Refused (a guest, or no access), or nothing stored in a cached-only
   * pass: none, and the enrolment service answers for the device.
   */
  private async access(courseId: string, options: CacheModeOptions): Promise<JsonObject | null> {
    try {
      const body = await this.client.get(ApiEndpoints.courseAccess(courseId), options);
      return requiredObject(body, 'access');
    } catch (error) {
      if (
        error instanceof ServerException &&
        (error.statusCode === 401 || error.statusCode === 403)
      ) {
        return null;
      }
      if (error instanceof ApiCacheMiss) return null;
      throw error;
    }
  }

  /**
   * The first listed instructor's statistics, or null when there is no instructor id or the
   * request fails in any way of the data layer. A reply of the wrong shape still refuses the page.
   */
  private async instructorStats(
    course: JsonObject,
    options: CacheModeOptions,
  ): Promise<JsonObject | null> {
    const details = strictList(course.instructorDetails, 'instructorDetails') ?? [];
    if (details.length === 0) return null;
    const first = requiredObject(details[0], 'instructorDetails[0]');
    const id = requiredText(first.id, 'instructorDetails[0].id');
    if (id === '' || id === '.' || id === '..') return null;
    let body: unknown;
    try {
      body = await this.client.get(ApiEndpoints.instructor(id), options);
    } catch (error) {
      if (isDataLayerError(error)) return null;
      throw error;
    }
    return strictObject(requiredObject(body, 'instructor').stats, 'stats') ?? null;
  }
}

function isDataLayerError(error: unknown): boolean {
  return (
    error instanceof ServerException ||
    error instanceof NetworkException ||
    error instanceof RequestCancelledException
  );
}

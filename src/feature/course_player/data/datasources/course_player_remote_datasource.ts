import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient, DioWriteOptions } from '@/core/network/dio_client';
import { requiredObject } from '@/core/utils/json_readers';
import { CourseDetailModel } from '@/shared/lesson/course_detail_model';
import { LessonContentModel } from '@/shared/lesson/lesson_content_model';

import { ProgressResultModel } from '../models/progress_result_model';

/**
 * The course player's calls to the server. Throws the client's exceptions and, on a reply of the
 * wrong shape, a `JsonParseException`; an id that cannot be a path segment throws a `RangeError`
 * before anything is sent.
 */
export abstract class CoursePlayerRemoteDataSource {
  /** The outline: a GET that the API cache may answer (see the client's cache rules). */
  abstract getCourseDetail(courseId: string): Promise<CourseDetailModel>;

  /** One lesson's content; never answered from a saved copy. */
  /** `prefetch`: fetched ahead for the warm-up, which the server does not take as an opening. */
  abstract getLesson(
    courseId: string,
    lessonId: string,
    prefetch?: boolean,
  ): Promise<LessonContentModel>;

  abstract saveProgress(
    courseId: string,
    lessonId: string,
    positionSec: number,
    completed: boolean,
    options?: DioWriteOptions,
  ): Promise<ProgressResultModel>;
}

export class CoursePlayerRemoteDataSourceImpl extends CoursePlayerRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getCourseDetail(courseId: string): Promise<CourseDetailModel> {
    const body = await this.client.get(ApiEndpoints.player(courseId));
    return CourseDetailModel.fromApi(requiredObject(body, 'outline'));
  }

  async getLesson(
    courseId: string,
    lessonId: string,
    prefetch = false,
  ): Promise<LessonContentModel> {
    const body = await this.client.get(ApiEndpoints.lesson(courseId, lessonId), {
      useCache: false,
      ...(prefetch ? { queryParams: { prefetch: true } } : {}),
    });
    return LessonContentModel.fromApi(requiredObject(body, 'lesson'));
  }

  async saveProgress(
    courseId: string,
    lessonId: string,
    positionSec: number,
    completed: boolean,
    options: DioWriteOptions = {},
  ): Promise<ProgressResultModel> {
    const path = ApiEndpoints.lessonProgress(courseId, lessonId);
    const seconds = Number.isFinite(positionSec) ? Math.max(0, Math.trunc(positionSec)) : 0;
    // A save that does not complete the lesson sends no `completed` key at all, never false.
    const body = await this.client.put(
      path,
      completed ? { positionSec: seconds, completed: true } : { positionSec: seconds },
      options,
    );
    return ProgressResultModel.fromApi(requiredObject(body, 'progress'));
  }
}

import { repositoryGuard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';
import type { CourseDetailEntity } from '@/shared/lesson/course_detail_entity';
import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';
import type { ProgressResultEntity } from '@/shared/lesson/progress_result_entity';

import {
  CoursePlayerRepository,
  type ProgressSaveOptions,
} from '../../domain/repositories/course_player_repository';
import type { CoursePlayerRemoteDataSource } from '../datasources/course_player_remote_datasource';

// Refusals keep message, code and body: the player reads "LESSON_LOCKED" with its blocking
// lesson, "ACCESS_EXPIRED" and "RATE_LIMITED" from them. Anything unexpected (a malformed reply,
// an id that cannot be a path) is recorded and becomes "Server error occurred".
const guard = repositoryGuard({ keepCode: true, keepBody: true, mapCancelled: false });

export class CoursePlayerRepositoryImpl extends CoursePlayerRepository {
  constructor(private readonly remote: CoursePlayerRemoteDataSource) {
    super();
  }

  getCourseDetail(courseId: string): FutureEither<CourseDetailEntity> {
    return guard(async () => (await this.remote.getCourseDetail(courseId)).toEntity());
  }

  getLesson(
    courseId: string,
    lessonId: string,
    prefetch = false,
  ): FutureEither<LessonContentEntity> {
    return guard(async () =>
      (await this.remote.getLesson(courseId, lessonId, prefetch)).toEntity(),
    );
  }

  saveProgress(
    courseId: string,
    lessonId: string,
    positionSec: number,
    completed: boolean,
    options: ProgressSaveOptions = {},
  ): FutureEither<ProgressResultEntity> {
    return guard(async () =>
      (
        await this.remote.saveProgress(courseId, lessonId, positionSec, completed, options)
      ).toEntity(),
    );
  }
}

import type { FutureEither } from '@/core/usecase/usecase';
import type { CourseDetailEntity } from '@/shared/lesson/course_detail_entity';
import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';
import type { ProgressResultEntity } from '@/shared/lesson/progress_result_entity';

export interface ProgressSaveOptions {
  readonly sessionGeneration?: number;
}

/**
 * The course player's data: the outline, one lesson's content and progress saves. Refusals keep
 * the server's message, code and body ("LESSON_LOCKED", "ACCESS_EXPIRED", "RATE_LIMITED").
 */
export abstract class CoursePlayerRepository {
  abstract getCourseDetail(courseId: string): FutureEither<CourseDetailEntity>;

  abstract getLesson(
    courseId: string,
    lessonId: string,
    prefetch?: boolean,
  ): FutureEither<LessonContentEntity>;

  /**
   * `completed` true marks the lesson complete; false only saves the position. With a session
   * generation the save is cancelled unsent once another session began.
   */
  abstract saveProgress(
    courseId: string,
    lessonId: string,
    positionSec: number,
    completed: boolean,
    options?: ProgressSaveOptions,
  ): FutureEither<ProgressResultEntity>;
}

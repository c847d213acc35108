import type { FutureEither } from '@/core/usecase/usecase';
import type { CourseDetailEntity } from '@/shared/lesson/course_detail_entity';
import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';

import { CourseDetailParams, type GetCourseDetail } from '../../domain/usecases/get_course_detail';
import { LessonParams, type GetLessonContent } from '../../domain/usecases/get_lesson_content';

/** An opening older than this is not taken: the screen it was started for never came. */
export const openingLifetimeMs = 10_000;

/** The requests of one opening of the player, started before its screen. */
export interface StartedOpening {
  readonly outline: FutureEither<CourseDetailEntity>;
  /** The lesson named or hinted, asked for beside the outline; none without either. */
  readonly early: {
    readonly lessonId: string;
    readonly result: FutureEither<LessonContentEntity>;
  } | null;
}

interface Pending extends StartedOpening {
  readonly courseId: string;
  readonly lessonId: string | null;
  readonly resumeHint: string | null;
  readonly startedAt: number;
}

/**
 * The player's first requests, sent on the tap that opens it, beside the route push: by the time
 * the screen's code has loaded and its state holder starts, their answers are on the way. The
 * state holder of that screen takes them once; anything else (a refresh, a Retry) asks anew.
 */
export class CoursePlayerOpening {
  private pending: Pending | null = null;

  constructor(
    private readonly getCourseDetail: GetCourseDetail,
    private readonly getLessonContent: GetLessonContent,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Asks for the outline and the lesson the player will open: the one named, or the hinted one
   * as a fetch-ahead (the outline may open another, and the hinted one must not become the
   * learner's last).
   */
  start(courseId: string, lessonId: string | null, resumeHint: string | null): void {
    const early = lessonId ?? resumeHint;
    this.pending = {
      courseId,
      lessonId,
      resumeHint,
      startedAt: this.now(),
      outline: this.getCourseDetail.call(new CourseDetailParams(courseId)),
      early:
        early === null
          ? null
          : {
              lessonId: early,
              result: this.getLessonContent.call(
                new LessonParams(courseId, early, lessonId === null),
              ),
            },
    };
  }

  /** The opening started for exactly this course and lesson, once, while it is fresh. */
  take(
    courseId: string,
    lessonId: string | null,
    resumeHint: string | null,
  ): StartedOpening | null {
    const pending = this.pending;
    this.pending = null;
    if (
      pending === null ||
      pending.courseId !== courseId ||
      pending.lessonId !== lessonId ||
      pending.resumeHint !== resumeHint ||
      this.now() - pending.startedAt > openingLifetimeMs
    ) {
      return null;
    }
    return { outline: pending.outline, early: pending.early };
  }
}

import { dequal } from 'dequal';

import { recordText } from '@/core/utils/record_text';
import { fieldRecord } from '@/core/utils/value_record';
import type { CourseDetailEntity, LessonEntity } from '@/shared/lesson/course_detail_entity';
import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';
import type { LessonLock } from '@/shared/lesson/lesson_lock';

/**
 * The flash that asks the learner to watch more before a lesson can be completed. It starts with
 * a NUL character, so no server message can equal it; the screen shows its own text for it.
 */
export const watchMoreFlash = '\u0000watchMore';

/** What the course player screen shows. */
export abstract class CoursePlayerState {
  protected abstract get kind(): string;

  static initial(): CoursePlayerInitial {
    return new CoursePlayerInitial();
  }

  static loading(): CoursePlayerLoading {
    return new CoursePlayerLoading();
  }

  static loaded(fields: CoursePlayerLoadedFields): CoursePlayerLoaded {
    return new CoursePlayerLoaded(fields);
  }

  static error(message: string): CoursePlayerError {
    return new CoursePlayerError(message);
  }

  static notEnrolled(message: string): CoursePlayerNotEnrolled {
    return new CoursePlayerNotEnrolled(message);
  }

  static expired(
    courseId: string,
    courseTitle: string | null = null,
    expiredAt: Date | null = null,
  ): CoursePlayerExpired {
    return new CoursePlayerExpired(courseId, courseTitle, expiredAt);
  }

  equals(other: unknown): boolean {
    return dequal(this, other);
  }

  toString(): string {
    return recordText(`CoursePlayerState.${this.kind}`, this);
  }
}

/** Made; `started` has not arrived yet. */
export class CoursePlayerInitial extends CoursePlayerState {
  protected get kind(): string {
    return 'initial';
  }
}

/** The outline is being fetched. */
export class CoursePlayerLoading extends CoursePlayerState {
  protected get kind(): string {
    return 'loading';
  }
}

export interface CoursePlayerLoadedFields {
  readonly course: CourseDetailEntity;
  readonly currentLesson: LessonEntity;
  /** None while it loads, and after a failed first load. */
  readonly content?: LessonContentEntity | null;
  /** Why the last load of the content failed. */
  readonly contentError?: string | null;
  /** The server refused the lesson as locked. */
  readonly contentLock?: LessonLock | null;
  /** A message to show once: a server message, or `watchMoreFlash`. */
  readonly flash?: string | null;
  /** True in the state in which the course first became complete on this screen. */
  readonly courseJustCompleted?: boolean;
}

/** The outline is known and one lesson is on the stage. */
export class CoursePlayerLoaded extends fieldRecord<CoursePlayerLoadedFields>()(
  {
    course: 'value',
    currentLesson: 'value',
    content: 'orNull',
    contentError: 'orNull',
    contentLock: 'orNull',
    flash: 'orNull',
    courseJustCompleted: { orElse: false },
  },
  CoursePlayerState,
) {
  protected get kind(): string {
    return 'loaded';
  }

  /** Each named field replaces the old value (null clears it); the others stay. */
  copyWith(changes: Partial<CoursePlayerLoadedFields>): CoursePlayerLoaded {
    return new CoursePlayerLoaded({ ...this.fields(), ...changes });
  }

  private fields(): CoursePlayerLoadedFields {
    return {
      course: this.course,
      currentLesson: this.currentLesson,
      content: this.content,
      contentError: this.contentError,
      contentLock: this.contentLock,
      flash: this.flash,
      courseJustCompleted: this.courseJustCompleted,
    };
  }
}

/** The outline could not be fetched; the screen offers a retry. */
export class CoursePlayerError extends CoursePlayerState {
  constructor(readonly message: string) {
    super();
  }

  protected get kind(): string {
    return 'error';
  }
}

/** The server refused a learner who is not enrolled: trying again cannot help. */
export class CoursePlayerNotEnrolled extends CoursePlayerError {
  protected override get kind(): string {
    return 'notEnrolled';
  }
}

/** The learner's access to the course has run out. */
export class CoursePlayerExpired extends CoursePlayerState {
  constructor(
    readonly courseId: string,
    readonly courseTitle: string | null = null,
    readonly expiredAt: Date | null = null,
  ) {
    super();
  }

  protected get kind(): string {
    return 'expired';
  }
}

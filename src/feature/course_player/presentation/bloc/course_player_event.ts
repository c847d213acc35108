import { dequal } from 'dequal';

import { recordText } from '@/core/utils/record_text';

/** What the course player screen asks of its state holder. */
export abstract class CoursePlayerEvent {
  protected abstract get kind(): string;

  static started(courseId: string, lessonId: string | null = null): CoursePlayerStarted {
    return new CoursePlayerStarted(courseId, lessonId);
  }

  static refreshed(): CoursePlayerRefreshed {
    return new CoursePlayerRefreshed();
  }

  static lessonSelected(lessonId: string): LessonSelected {
    return new LessonSelected(lessonId);
  }

  static lessonReloaded(): LessonReloaded {
    return new LessonReloaded();
  }

  static progressReported(
    lessonId: string,
    positionSec: number,
    completed: boolean,
    explicit = false,
  ): ProgressReported {
    return new ProgressReported(lessonId, positionSec, completed, explicit);
  }

  static nextPressed(): NextLessonPressed {
    return new NextLessonPressed();
  }

  static previousPressed(): PreviousLessonPressed {
    return new PreviousLessonPressed();
  }

  static signalsConsumed(): SignalsConsumed {
    return new SignalsConsumed();
  }

  equals(other: unknown): boolean {
    return dequal(this, other);
  }

  toString(): string {
    return recordText(`CoursePlayerEvent.${this.kind}`, this);
  }
}

/** The page opened for a course, at `lessonId` when one was asked for. */
export class CoursePlayerStarted extends CoursePlayerEvent {
  constructor(
    readonly courseId: string,
    readonly lessonId: string | null = null,
    /** The lesson the outline will likely open (none named): asked for ahead, as a fetch-ahead. */
    readonly resumeHint: string | null = null,
  ) {
    super();
  }

  protected get kind(): string {
    return 'started';
  }
}

/** Fetch the outline again (a quiz changed the learner's standing). */
export class CoursePlayerRefreshed extends CoursePlayerEvent {
  protected get kind(): string {
    return 'refreshed';
  }
}

/** Open this lesson. */
export class LessonSelected extends CoursePlayerEvent {
  constructor(readonly lessonId: string) {
    super();
  }

  protected get kind(): string {
    return 'lessonSelected';
  }
}

/** Fetch the current lesson's content again (a retry, an expired link). */
export class LessonReloaded extends CoursePlayerEvent {
  protected get kind(): string {
    return 'lessonReloaded';
  }
}

/** A position or a finish from a player; `explicit` when the learner marked it by hand. */
export class ProgressReported extends CoursePlayerEvent {
  constructor(
    readonly lessonId: string,
    readonly positionSec: number,
    readonly completed: boolean,
    readonly explicit: boolean = false,
  ) {
    super();
  }

  protected get kind(): string {
    return 'progressReported';
  }
}

export class NextLessonPressed extends CoursePlayerEvent {
  protected get kind(): string {
    return 'nextPressed';
  }
}

export class PreviousLessonPressed extends CoursePlayerEvent {
  protected get kind(): string {
    return 'previousPressed';
  }
}

/** The screen acted on the current state's flash and completion signal. */
export class SignalsConsumed extends CoursePlayerEvent {
  protected get kind(): string {
    return 'signalsConsumed';
  }
}

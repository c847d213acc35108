/**
 * The argument of the course player's route. Push leaves the title empty; two arguments name the
 * same place when their course and lesson are the same.
 */
export class CoursePlayerArgs {
  constructor(
    readonly courseId: string,
    readonly courseTitle: string = '',
    readonly lessonId: string | null = null,
    /**
     * The lesson the player will likely resume at (My learning's last word on it): asked for
     * beside the outline, and used only if the outline opens that lesson. Left out when none.
     */
    readonly resumeHint?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CoursePlayerArgs &&
      other.courseId === this.courseId &&
      other.lessonId === this.lessonId
    );
  }
}

/**
 * The argument of a course's Q&A route that opens one of its questions at once (an answer to the
 * learner's question); the course id alone opens the feed.
 */
export class CourseQaArgs {
  constructor(
    readonly courseId: string,
    readonly questionId: string,
  ) {}
}

/**
 * The argument of the live classes route: the course (none for all of the learner's classes), its
 * title for the app bar, and a class to mark. Two arguments are the same when their course and
 * class are; the title is only shown.
 */
export class LiveSessionsArgs {
  constructor(
    readonly courseId: string | null = null,
    readonly courseTitle: string | null = null,
    readonly sessionId: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LiveSessionsArgs &&
      other.courseId === this.courseId &&
      other.sessionId === this.sessionId
    );
  }

  toString(): string {
    return `LiveSessionsArgs(${this.courseId}, ${this.sessionId})`;
  }
}

/**
 * The argument of the course player's route. Push leaves the title empty; two arguments name the
 * same place when their course and lesson are the same.
 */
export class CoursePlayerArgs {
  constructor(
    readonly courseId: string,
    readonly courseTitle: string = '',
    readonly lessonId: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CoursePlayerArgs &&
      other.courseId === this.courseId &&
      other.lessonId === this.lessonId
    );
  }
}

/** The argument of the live classes route: the course (none for all of them) and a class to highlight. */
export class LiveSessionsArgs {
  constructor(
    readonly courseId: string | null = null,
    readonly highlightSessionId: string | null = null,
  ) {}
}

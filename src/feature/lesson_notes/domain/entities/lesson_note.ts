/** One time-stamped note of a lesson. `at` is the position in the lesson, whole seconds in ms. */
export class LessonNote {
  constructor(
    readonly id: string,
    readonly lessonId: string,
    readonly at: number,
    readonly body: string,
  ) {}
}

export class AddLessonNoteParams {
  constructor(
    readonly courseId: string,
    readonly lessonId: string,
    /** Milliseconds; sent as whole seconds. */
    readonly at: number,
    readonly body: string,
    /** The same for every send of one draft: the server saves it once. */
    readonly clientRequestId: string | null = null,
  ) {}
}

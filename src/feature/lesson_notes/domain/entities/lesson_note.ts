/**
 * One note of a lesson. `at` is the video position it was written at, whole seconds in ms; null
 * for a note on a lesson without a video, which has no moment to jump back to.
 */
export class LessonNote {
  constructor(
    readonly id: string,
    readonly lessonId: string,
    readonly at: number | null,
    readonly body: string,
  ) {}
}

export class AddLessonNoteParams {
  constructor(
    readonly courseId: string,
    readonly lessonId: string,
    /** Milliseconds, sent as whole seconds; null on a lesson without a video. */
    readonly at: number | null,
    readonly body: string,
    /** The same for every send of one draft: the server saves it once. */
    readonly clientRequestId: string | null = null,
  ) {}
}

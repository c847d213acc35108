/** The argument of the course-completion celebration's route. */
export class CourseCelebrationArgs {
  constructor(
    readonly courseId: string,
    readonly courseTitle: string,
    /** The learner's certificate, when certificates are on and one was issued. */
    readonly certificateId: string | null,
    /** None for a guest. */
    readonly learnerName: string | null,
  ) {}
}

/** The argument of "/quiz". */
export class QuizArgs {
  constructor(
    readonly courseId: string,
    readonly quizId: string,
    /** Shown in the quiz page's app bar. */
    readonly title: string,
  ) {}
}

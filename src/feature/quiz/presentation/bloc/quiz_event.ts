/** What the quiz page and its ticker tell the quiz state holder. */
export abstract class QuizEvent {
  protected readonly kind: string = 'QuizEvent';
}

export class QuizStarted extends QuizEvent {
  constructor(
    readonly courseId: string,
    readonly quizId: string,
  ) {
    super();
  }
}

export class QuizOptionToggled extends QuizEvent {
  constructor(readonly optionId: string) {
    super();
  }
}

export class QuizNextPressed extends QuizEvent {}

export class QuizPreviousPressed extends QuizEvent {}

export class QuizQuestionSelected extends QuizEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class QuizSubmitted extends QuizEvent {
  /** Sent by the ticker at the deadline rather than by the learner. */
  constructor(readonly auto: boolean) {
    super();
  }
}

export class QuizRetakePressed extends QuizEvent {}

export class QuizTicked extends QuizEvent {}

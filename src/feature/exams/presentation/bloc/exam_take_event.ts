/**
 * Models what can happen while an exam is taken as one class per occurrence, so a handler can be
 * picked by class and read a typed payload. The base class does the printing, and a subclass adds
 * the short name that goes into it. Payload fields are readonly, and events such as the tick carry
 * none.
 */
export abstract class ExamTakeEvent {
  protected abstract get memberName(): string;
  toString(): string {
    // Object.values sees own fields alone, in the order they were assigned; the memberName getter
    // lives on the prototype and stays out. Tapping option 'b' of question 'q1' prints
    // ExamTakeEvent.optionTapped(b, q1), a tick prints ExamTakeEvent.ticked().
    const fields = Object.values(this as object).map(String);
    return `ExamTakeEvent.${this.memberName}(${fields.join(', ')})`;
  }
}

export class ExamTakeStarted extends ExamTakeEvent {
  constructor(readonly examId: string) {
    super();
  }
  protected get memberName() {
    return 'started';
  }
}

export class ExamTakeOptionTapped extends ExamTakeEvent {
  /**
   * Both parameters are strings, so swapped arguments would still compile: the option comes first.
   */
  constructor(
    readonly optionId: string,
    readonly questionId: string,
  ) {
    super();
  }
  protected get memberName() {
    return 'optionTapped';
  }
}

export class ExamTakeMarkToggled extends ExamTakeEvent {
  constructor(readonly questionId: string) {
    super();
  }
  protected get memberName() {
    return 'markToggled';
  }
}

export class ExamTakeAnswerConfirmed extends ExamTakeEvent {
  constructor(readonly questionId: string) {
    super();
  }
  protected get memberName() {
    return 'answerConfirmed';
  }
}

export class ExamTakeJumpedTo extends ExamTakeEvent {
  constructor(readonly index: number) {
    super();
  }
  protected get memberName() {
    return 'jumpedTo';
  }
}

export class ExamTakeNextPressed extends ExamTakeEvent {
  protected get memberName() {
    return 'nextPressed';
  }
}

export class ExamTakePreviousPressed extends ExamTakeEvent {
  protected get memberName() {
    return 'previousPressed';
  }
}

export class ExamTakeTicked extends ExamTakeEvent {
  protected get memberName() {
    return 'ticked';
  }
}

export class ExamTakeAppLeft extends ExamTakeEvent {
  protected get memberName() {
    return 'appLeft';
  }
}

export class ExamTakeAppResumed extends ExamTakeEvent {
  protected get memberName() {
    return 'appResumed';
  }
}

export class ExamTakeBannerDismissed extends ExamTakeEvent {
  protected get memberName() {
    return 'bannerDismissed';
  }
}

export class ExamTakeSubmitRequested extends ExamTakeEvent {
  constructor(readonly auto: boolean) {
    super();
  }
  protected get memberName() {
    return 'submitRequested';
  }
}

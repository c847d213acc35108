/** What the course page asks of its state holder. */
export abstract class CourseDetailsEvent {
  protected abstract get kind(): string;

  toString(): string {
    const fields = Object.entries(this).map(([key, value]) => `${key}: ${String(value)}`);
    return `CourseDetailsEvent.${this.kind}(${fields.join(', ')})`;
  }
}

/** The page opened for `courseId`: load it, stored copy first. */
export class CourseDetailsStarted extends CourseDetailsEvent {
  constructor(readonly courseId: string) {
    super();
  }

  protected get kind(): string {
    return 'started';
  }
}

/** Reload: quietly behind a shown page, or from the error view's retry. */
export class CourseDetailsRefreshed extends CourseDetailsEvent {
  protected get kind(): string {
    return 'refreshed';
  }
}

/** Enrol the learner in this free course, then reload. */
export class CourseDetailsEnrollFreeRequested extends CourseDetailsEvent {
  protected get kind(): string {
    return 'enrollFreeRequested';
  }
}

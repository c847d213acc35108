/** The review form's events. */
export abstract class WriteReviewEvent {}

/** Opens the form for `courseId` and loads the course. */
export class WriteReviewStarted extends WriteReviewEvent {
  /**
   * Holds only the id; the course itself is loaded by whoever handles the event.
   */
  constructor(readonly courseId: string) {
    super();
  }

  override toString(): string {
    return `WriteReviewEvent.started(courseId: ${this.courseId})`;
  }
}

/**
 * The rating is passed on as given, with no range check here; the page's star buttons send whole
 * numbers from 1 to 5.
 */
export class WriteReviewRatingChanged extends WriteReviewEvent {
  constructor(readonly rating: number) {
    super();
  }

  override toString(): string {
    return `WriteReviewEvent.ratingChanged(rating: ${this.rating})`;
  }
}

/**
 * Carries the whole text after a change, untrimmed, not just the characters typed.
 */
export class WriteReviewCommentChanged extends WriteReviewEvent {
  constructor(readonly comment: string) {
    super();
  }

  override toString(): string {
    return `WriteReviewEvent.commentChanged(comment: ${this.comment})`;
  }
}

/**
 * Carries no data, so the rating and text must already be known when it is handled.
 */
export class WriteReviewSubmitted extends WriteReviewEvent {
  override toString(): string {
    return 'WriteReviewEvent.submitted()';
  }
}

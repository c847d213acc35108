import type { QaCubit } from '../cubit/qa_cubit';

/** The ask page posts through the feed it was opened from. */
export class QaAskArgs {
  constructor(readonly feed: QaCubit) {}
}

/** A question's page, which keeps the feed it was opened from up to date. */
export class QaThreadArgs {
  constructor(
    readonly feed: QaCubit,
    readonly questionId: string,
  ) {}

  /** Written into the page's address with the question. */
  get courseId(): string {
    return this.feed.courseId;
  }
}

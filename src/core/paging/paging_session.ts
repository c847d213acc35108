/**
 * The paging epoch: one process-wide counter, advanced when the learner's data is cleared, so
 * that every pager drops the pages it started loading before.
 */
export class PagingSession {
  private static current = 0;

  static get epoch(): number {
    return PagingSession.current;
  }

  /** Advances the epoch: every page load in flight is dropped. */
  static bump(): void {
    PagingSession.current += 1;
  }
}

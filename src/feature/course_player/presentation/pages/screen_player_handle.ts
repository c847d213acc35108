/**
 * The screen's bridge to whichever player is showing: the player attaches its position reader;
 * the screen reads it to mark a lesson complete where the learner stands.
 */
export class ScreenPlayerHandle {
  private reader: (() => number | null) | null = null;

  attach(position: () => number | null): void {
    this.reader = position;
  }

  detach(): void {
    this.reader = null;
  }

  /** Milliseconds; 0 without an attached player. */
  get position(): number {
    return this.reader?.() ?? 0;
  }
}

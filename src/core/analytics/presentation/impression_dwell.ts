/** How long a card must stay on screen to count as seen. */
export const railImpressionDwellMs = 1000;

/** The least visible fraction of a card that counts as on screen. */
export const railImpressionVisibleFraction = 0.5;

/**
 * The one-second wait of one card: started when the card comes on screen, dropped when it
 * leaves (so a return counts from zero), and reporting at most once.
 */
export class ImpressionDwell {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done = false;

  constructor(
    /** Asked on every check and again when the second is over. */
    private readonly isOnScreen: () => boolean,
    private readonly onSeen: () => void,
    private readonly dwellMs: number = railImpressionDwellMs,
  ) {}

  /** Something that may move the card on or off the screen has happened. */
  check(): void {
    if (this.done) return;
    if (!this.isOnScreen()) {
      this.cancel();
      return;
    }
    this.timer ??= setTimeout(() => this.finish(), this.dwellMs);
  }

  dispose(): void {
    this.cancel();
  }

  private finish(): void {
    this.timer = undefined;
    if (this.done || !this.isOnScreen()) return;
    this.done = true;
    this.onSeen();
  }

  private cancel(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

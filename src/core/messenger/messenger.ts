/** The button of a snack bar; pressing it also takes the bar away. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarOptions {
  readonly action?: SnackBarAction;
  /**
   * Keeps the bar on screen after the page that showed it goes (a message about the hand-over
   * to the next page, such as "Email verified"). Otherwise the bar leaves with its page.
   */
  readonly outlivesPage?: boolean;
  /** How long the bar stays before it goes by itself; the host's usual time when not given. */
  readonly durationMs?: number;
}

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly action: SnackBarAction | null;
  /** The caller that showed it; null when it outlives its page. */
  readonly owner: object | null;
  /** Pixels the bar keeps clear above the bottom of the screen (over a page's bottom bar). */
  readonly clearance: number;
  /** How long it stays; null for the host's usual time. */
  readonly durationMs: number | null;
}

/**
 * The app's one snack bar: a new message replaces the one on screen at once. The host draws it
 * and takes it away after a while.
 */
export class Messenger {
  private message: SnackBarMessage | null = null;
  private lastId = 0;
  private readonly listeners = new Set<() => void>();

  get current(): SnackBarMessage | null {
    return this.message;
  }

  show(
    text: string,
    { action, outlivesPage = false, durationMs }: SnackBarOptions = {},
    owner: object | null = null,
    clearance = 0,
  ): number {
    this.lastId += 1;
    this.set({
      id: this.lastId,
      text,
      action: action ?? null,
      owner: outlivesPage ? null : owner,
      clearance,
      durationMs: durationMs ?? null,
    });
    return this.lastId;
  }

  /** Takes away the bar with this id; any bar without one. */
  hide(id?: number): void {
    if (this.message === null || (id !== undefined && this.message.id !== id)) return;
    this.set(null);
  }

  /** Takes away the bar on screen when `owner` showed it and it does not outlive its page. */
  withdraw(owner: object): void {
    if (this.message?.owner === owner) this.set(null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): SnackBarMessage | null => this.message;

  private set(message: SnackBarMessage | null): void {
    this.message = message;
    for (const listener of this.listeners) listener();
  }
}

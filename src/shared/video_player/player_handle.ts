/**
 * The player screen's bridge to whichever lesson player is on it (streamed or embedded): the
 * notes sheet and the mark-complete action read the position and seek through it. One per
 * screen; `positions` outlives the players, so a lesson opened again on the same screen resumes
 * from its last report even before the server's record catches up. Durations in milliseconds.
 */
export class PlayerHandle {
  /** Last reported position of every lesson played on this screen, in whole seconds. */
  readonly positions = new Map<string, number>();
  private positionGetter: (() => number | null) | null = null;
  private seekFunction: ((to: number) => unknown) | null = null;
  private readonly listeners = new Set<() => void>();

  /** Whether a player is attached now. */
  get attached(): boolean {
    return this.positionGetter !== null;
  }

  attach(position: () => number | null, seek: (to: number) => unknown): void {
    this.positionGetter = position;
    this.seekFunction = seek;
    this.notify();
  }

  detach(): void {
    this.positionGetter = null;
    this.seekFunction = null;
    if (this.listeners.size > 0) this.notify();
  }

  /** The attached player's position; zero when none is attached or it has none yet. */
  get position(): number {
    return this.positionGetter?.() ?? 0;
  }

  /** Asks the attached player to seek (without waiting); false when no player is attached. */
  seek(to: number): boolean {
    const seek = this.seekFunction;
    if (!seek) return false;
    try {
      void Promise.resolve(seek(to)).catch(() => undefined);
    } catch {
      // a player that refuses the seek has nothing to tell the caller
    }
    return true;
  }

  /** Told on every attach and detach, until the returned function is called. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

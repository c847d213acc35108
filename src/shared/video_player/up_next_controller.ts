/** What to offer when a video ends. */
export type UpNext =
  | { readonly kind: 'none' }
  | { readonly kind: 'locked' }
  | { readonly kind: 'continue' }
  | { readonly kind: 'countdown'; readonly seconds: number };

export const UpNextNone: UpNext = { kind: 'none' };
export const UpNextLocked: UpNext = { kind: 'locked' };
export const UpNextContinue: UpNext = { kind: 'continue' };
export function upNextCountdown(seconds: number): UpNext {
  return { kind: 'countdown', seconds };
}

export function sameUpNext(a: UpNext, b: UpNext): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind !== 'countdown' || b.kind !== 'countdown' || a.seconds === b.seconds;
}

/**
 * The up-next card's state: the decision shown (null while hidden) and the seconds left of a
 * countdown, which ticks once a second and runs `onDone` at zero.
 */
export class UpNextController {
  private current: UpNext | null = null;
  private left = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get decision(): UpNext | null {
    return this.current;
  }

  get remaining(): number {
    return this.left;
  }

  show(decision: UpNext, onDone: () => void): void {
    this.cancelTimer();
    if (decision.kind === 'none') {
      this.hide();
      return;
    }
    this.current = decision;
    if (decision.kind === 'countdown') {
      this.left = decision.seconds;
      this.timer = setInterval(() => {
        this.left -= 1;
        if (this.left > 0) {
          this.notify();
          return;
        }
        this.hide();
        onDone();
      }, 1000);
    }
    this.notify();
  }

  hide(): void {
    this.cancelTimer();
    if (this.current === null) return;
    this.current = null;
    this.notify();
  }

  dispose(): void {
    this.cancelTimer();
    this.disposed = true;
    this.listeners.clear();
  }

  /** Called after every change, until the returned function is called. */
  listen(listener: () => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** What the player offers at the end of a video, from the playback policy and the next lesson. */
export function upNextDecision(
  autoplay: boolean,
  countdownSec: number,
  hasNext: boolean,
  nextLocked: boolean,
  nextType: string | null | undefined,
): UpNext {
  if (!hasNext) return UpNextNone;
  if (nextLocked) return UpNextLocked;
  if (!autoplay) return UpNextContinue;
  if (nextType !== 'video') return UpNextContinue;
  return upNextCountdown(Math.min(15, Math.max(3, Math.round(countdownSec))));
}

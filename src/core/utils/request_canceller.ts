/**
 * A cancel handle for the requests of one run (a search, a list load, a screen). Not reused after
 * `cancel`.
 */
export class RequestCanceller {
  private callbacks: (() => void)[] = [];
  private cancelled = false;

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** Cancels once; later calls do nothing. Callbacks run synchronously, in registration order. */
  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    const callbacks = this.callbacks;
    this.callbacks = [];
    for (const callback of callbacks) callback();
  }

  /** Runs `callback` at cancellation, or at once when already cancelled. */
  onCancel(callback: () => void): void {
    if (this.cancelled) {
      callback();
      return;
    }
    this.callbacks.push(callback);
  }
}

/** The cancel handle of one save. */
export class SaveCancelToken {
  private callbacks: (() => void)[] = [];
  private cancelled = false;

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** Runs `callback` at cancellation, or at once when the token is already cancelled. */
  onCancel(callback: () => void): void {
    if (this.cancelled) callback();
    else this.callbacks.push(callback);
  }

  /** The first call runs every kept callback once, in the order they were added. */
  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    const callbacks = this.callbacks;
    this.callbacks = [];
    for (const callback of callbacks) callback();
  }
}

/**
 * Keeps quick on/off toggles in step with the server: per key, only the latest wanted value is
 * sent, and never two sends for one key at once. Keys run independently.
 */
export class LatestIntentQueue<K> {
  private readonly wanted = new Map<K, boolean>();
  private readonly running = new Set<K>();
  private generation = 0;

  /**
   * Records `value` as the wanted value of `key` and, unless a sender for the key is already
   * running (it picks the value up), sends until the server has the latest wanted value. Completes
   * when this call's part of the work is over.
   */
  async submit(
    key: K,
    value: boolean,
    run: (value: boolean) => Promise<unknown>,
    onError: (error: unknown) => void,
  ): Promise<void> {
    this.wanted.set(key, value);
    if (this.running.has(key)) return;
    this.running.add(key);
    let lastSent: boolean | undefined;
    let generation = this.generation;
    try {
      for (;;) {
        // What was sent before a clear says nothing about what the server holds for whoever
        // submits after it, so a wish made after the clear is always sent.
        if (generation !== this.generation) {
          generation = this.generation;
          lastSent = undefined;
        }
        const next = this.wanted.get(key);
        if (next === undefined || next === lastSent) break;
        try {
          await run(next);
        } catch (error) {
          onError(error);
          break;
        }
        lastSent = next;
      }
    } finally {
      this.running.delete(key);
      this.wanted.delete(key);
    }
  }

  /** Forgets every wanted value not yet sent; a send in flight finishes, then its sender stops. */
  clear(): void {
    this.wanted.clear();
    this.generation += 1;
  }
}

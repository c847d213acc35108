/** How a {@link FailureLimiter} backs off. */
export interface BackOff {
  /** Failures in a row before the key must wait. */
  readonly freeFailures: number;
  /** The wait after the last free failure; it doubles with each further one. */
  readonly firstWaitMs: number;
  readonly maxWaitMs: number;
}

interface Record {
  failures: number;
  blockedUntil: number;
  lastFailureAt: number;
}

// A record this old is forgotten; the cap keeps made-up keys from filling the memory.
const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;
const MAX_KEYS = 10_000;

/**
 * Counts failures per key (an address, a client) and blocks a key for a growing while. A try runs
 * from `start` to `settle`: while it runs it counts toward the wait of the tries beside it (so
 * guesses sent at once cannot pass the limit together), and only a failed one is counted and
 * blocks; a success neither sets nor lengthens a wait.
 */
export class FailureLimiter {
  private readonly records = new Map<string, Record>();
  /** Key → tries started and not settled yet. */
  private readonly running = new Map<string, number>();

  constructor(private readonly backOff: BackOff) {}

  /** Milliseconds the key must still wait; 0 when it may try. */
  waitMs(key: string, now = Date.now()): number {
    const record = this.fresh(key, now);
    const blocked = record === undefined ? 0 : Math.max(0, record.blockedUntil - now);
    const running = this.running.get(key) ?? 0;
    if (blocked > 0 || running === 0) return blocked;
    // The tries under way would block the key if they failed: this one waits as if they had.
    const over = (record?.failures ?? 0) + running - this.backOff.freeFailures;
    return over >= 0 ? this.waitAfter(over) : 0;
  }

  /** Starts a try of the key that {@link waitMs} let go; `settle` ends it. */
  start(key: string): void {
    this.running.set(key, (this.running.get(key) ?? 0) + 1);
  }

  /** Ends a started try: a failure counts, a success leaves the count and any wait as they were. */
  settle(key: string, outcome: 'failed' | 'succeeded', now = Date.now()): void {
    const running = (this.running.get(key) ?? 1) - 1;
    if (running > 0) this.running.set(key, running);
    else this.running.delete(key);
    if (outcome === 'failed') this.fail(key, now);
  }

  fail(key: string, now = Date.now()): void {
    const record = this.fresh(key, now) ?? { failures: 0, blockedUntil: 0, lastFailureAt: now };
    record.failures += 1;
    record.lastFailureAt = now;
    const over = record.failures - this.backOff.freeFailures;
    if (over >= 0) record.blockedUntil = now + this.waitAfter(over);
    // Re-inserted, so the map's order is the order of last failures and the oldest goes first.
    this.records.delete(key);
    this.records.set(key, record);
    if (this.records.size > MAX_KEYS) {
      const oldest = this.records.keys().next().value;
      if (oldest !== undefined) this.records.delete(oldest);
    }
  }

  /** Ends every wait now, as if it had run out; the failures stay counted (test hook). */
  endWaits(now = Date.now()): void {
    for (const record of this.records.values()) {
      record.blockedUntil = Math.min(record.blockedUntil, now);
    }
  }

  /** Forgets the key's failures (tries still running count when they settle). */
  clear(key: string): void {
    this.records.delete(key);
  }

  /** The failures counted for the key now (0 once forgotten). */
  failuresOf(key: string, now = Date.now()): number {
    return this.fresh(key, now)?.failures ?? 0;
  }

  /**
   * Takes back `count` failures of the key (those a success has shown were no guesses). Under the
   * free failures again, the key no longer waits; past them, it keeps the wait it has.
   */
  forgive(key: string, count: number, now = Date.now()): void {
    const record = this.fresh(key, now);
    if (record === undefined || count <= 0) return;
    record.failures = Math.max(0, record.failures - count);
    if (record.failures === 0) this.records.delete(key);
    else if (record.failures < this.backOff.freeFailures) record.blockedUntil = 0;
  }

  /** The wait after `over` failures past the free ones. */
  private waitAfter(over: number): number {
    return Math.min(this.backOff.firstWaitMs * 2 ** over, this.backOff.maxWaitMs);
  }

  private fresh(key: string, now: number): Record | undefined {
    const record = this.records.get(key);
    if (record !== undefined && now - record.lastFailureAt > FORGET_AFTER_MS) {
      this.records.delete(key);
      return undefined;
    }
    return record;
  }
}

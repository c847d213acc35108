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

/** Counts failures per key (an address, a client) and blocks a key for a growing while. */
export class FailureLimiter {
  private readonly records = new Map<string, Record>();

  constructor(private readonly backOff: BackOff) {}

  /** Milliseconds the key must still wait; 0 when it may try. */
  waitMs(key: string, now = Date.now()): number {
    const record = this.fresh(key, now);
    return record === undefined ? 0 : Math.max(0, record.blockedUntil - now);
  }

  /**
   * Starts a try of the key: 0 when it may go on, and the try already counts as a failure (so tries
   * running side by side see each other; a success calls `clear`); else the milliseconds it must
   * still wait, counting nothing.
   */
  attempt(key: string, now = Date.now()): number {
    const waitMs = this.waitMs(key, now);
    if (waitMs === 0) this.fail(key, now);
    return waitMs;
  }

  fail(key: string, now = Date.now()): void {
    const record = this.fresh(key, now) ?? { failures: 0, blockedUntil: 0, lastFailureAt: now };
    record.failures += 1;
    record.lastFailureAt = now;
    const over = record.failures - this.backOff.freeFailures;
    if (over >= 0) {
      const wait = Math.min(this.backOff.firstWaitMs * 2 ** over, this.backOff.maxWaitMs);
      record.blockedUntil = now + wait;
    }
    // Re-inserted, so the map's order is the order of last failures and the oldest goes first.
    this.records.delete(key);
    this.records.set(key, record);
    if (this.records.size > MAX_KEYS) {
      const oldest = this.records.keys().next().value;
      if (oldest !== undefined) this.records.delete(oldest);
    }
  }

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

  private fresh(key: string, now: number): Record | undefined {
    const record = this.records.get(key);
    if (record !== undefined && now - record.lastFailureAt > FORGET_AFTER_MS) {
      this.records.delete(key);
      return undefined;
    }
    return record;
  }
}

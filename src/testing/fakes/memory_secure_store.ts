import type { SecureStore, SecureStoreKey } from '@/core/session/secure_store';

/** An in-memory encrypted store that keeps what it is asked to do, and can be made to fail. */
export class MemorySecureStore implements SecureStore {
  readonly entries: Map<string, string>;
  readonly ops: string[] = [];
  /** When set, every read rejects with this error. */
  failReads: Error | null = null;
  /** When set, every write and removal rejects with this error. */
  failWrites: Error | null = null;
  /** When set, every write and removal waits for it before it lands. */
  holdWrites: Promise<void> | null = null;
  /** Writes and removals asked for, landed or not. */
  writesAsked = 0;

  constructor(initial: Partial<Record<SecureStoreKey, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: SecureStoreKey): Promise<string | null> {
    await Promise.resolve();
    if (this.failReads) throw this.failReads;
    this.ops.push(`get ${key}`);
    return this.entries.get(key) ?? null;
  }

  async set(key: SecureStoreKey, value: string): Promise<void> {
    this.writesAsked += 1;
    await (this.holdWrites ?? Promise.resolve());
    if (this.failWrites) throw this.failWrites;
    this.ops.push(`set ${key}`);
    this.entries.set(key, value);
  }

  async remove(key: SecureStoreKey): Promise<void> {
    this.writesAsked += 1;
    await (this.holdWrites ?? Promise.resolve());
    if (this.failWrites) throw this.failWrites;
    this.ops.push(`remove ${key}`);
    this.entries.delete(key);
  }
}

import type { PreferenceStore } from '@/core/services/cache/preference_store';

export type PreferenceOp = ['set', string, string] | ['remove', string];

/** An in-memory preference store that keeps what it is asked to do, and can be made to fail. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly entries: Map<string, string>;
  readonly ops: PreferenceOp[] = [];
  /** When set, every write rejects with this error (the copy is left as it was). */
  failWrites: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async load(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.entries);
  }

  async set(key: string, text: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw this.failWrites;
    this.ops.push(['set', key, text]);
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw this.failWrites;
    this.ops.push(['remove', key]);
    this.entries.delete(key);
  }
}

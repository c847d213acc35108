import type { CacheFileStore } from './api_cache_files';
import { cacheFileNameFor, cacheKeyFor, type CacheQueryParams } from './api_cache_key';
import { cacheRuleFor, type ApiCacheRule } from './api_cache_rules';

export type { ApiCacheRule } from './api_cache_rules';
export type { CacheQueryParams } from './api_cache_key';
export type { CacheFileInfo, CacheFileStore } from './api_cache_files';

/** A saved reply found by `ApiCache.read`. */
export interface ApiCacheHit {
  /** Milliseconds since the reply was saved; never negative (a clock set back counts as zero). */
  readonly age: number;
  /** The unwrapped payload, any JSON value. */
  readonly body: unknown;
}

export interface ApiCacheOptions {
  readonly files: CacheFileStore;
  /** Milliseconds since the Unix epoch; `Date.now` unless a test sets its own clock. */
  readonly now?: () => number;
}

interface Entry {
  readonly savedAt: number;
  readonly body: unknown;
}

const memoryLimit = 64;
const fileLimit = 400;
const maxEntryAge = 30 * 24 * 60 * 60 * 1000;

/**
 * Saved payloads of selected GET replies, per learner: a small memory tier in front of one JSON
 * file per key. `DioClient.get` decides when to use it; the cache only stores and finds. It never
 * reports a failure: unreadable files are misses and failed writes are dropped.
 */
export class ApiCache {
  private readonly files: CacheFileStore;
  private readonly now: () => number;
  // Insertion-ordered: the first key is the oldest remembered.
  private readonly memory = new Map<string, Entry>();
  // File writes run one after the other; the chain never rejects.
  private chain: Promise<void> = Promise.resolve();
  // Raised by `clear`, so that writes queued before it never reach the disk.
  private epoch = 0;

  constructor(options: ApiCacheOptions) {
    this.files = options.files;
    this.now = options.now ?? Date.now;
  }

  /** The rule of a request path, or `undefined` when replies of that path are not cached. */
  ruleFor(path: string): ApiCacheRule | undefined {
    return cacheRuleFor(path);
  }

  /**
   * The key of a request: the learner's id ("guest" when nobody is signed in), the path, and the
   * query parameters that have a value, sorted by name.
   */
  keyFor(
    learnerId: string | null | undefined,
    path: string,
    queryParams?: CacheQueryParams,
  ): string {
    return cacheKeyFor(learnerId, path, queryParams);
  }

  /** The saved reply of `key`, or `undefined` when there is none or it is older than 30 days. */
  async read(key: string): Promise<ApiCacheHit | undefined> {
    const entry = this.memory.get(key) ?? (await this.readFile(key));
    if (entry === undefined) return undefined;
    const age = Math.max(0, this.now() - entry.savedAt);
    if (age > maxEntryAge) return undefined;
    return { age, body: entry.body };
  }

  /**
   * Saves `body` under `key`. Returns at once: a read finds the body in memory straight away, and
   * the file is written later, after the writes queued before it.
   */
  write(key: string, body: unknown): void {
    const entry: Entry = { savedAt: this.now(), body };
    this.remember(key, entry);
    const epoch = this.epoch;
    this.chain = this.chain.then(async () => {
      if (epoch !== this.epoch) return;
      try {
        const text = JSON.stringify({ k: key, t: Math.floor(entry.savedAt), b: entry.body });
        await this.files.writeText(cacheFileNameFor(key), text);
      } catch {
        // A lost write only costs a later miss.
      }
    });
  }

  /**
   * Forgets everything (sign-out): writes still queued are dropped, the memory tier is emptied and,
   * once the write under way has finished, the directory is deleted.
   */
  clear(): Promise<void> {
    this.epoch += 1;
    this.memory.clear();
    // On the chain, so that a write queued after this call cannot race the deletion.
    const cleared = this.chain.then(async () => {
      try {
        await this.files.deleteAll();
      } catch {
        // Files left behind belong to keys of a learner who is gone; a prune removes them.
      }
    });
    this.chain = cleared;
    return cleared;
  }

  /**
   * Keeps the newest 400 files and deletes those modified more than 30 days ago. Started once,
   * without waiting, when the cache is created; any failure ends it silently.
   */
  async prune(): Promise<void> {
    try {
      const listed = await this.files.list();
      const newestFirst = [...listed].sort((a, b) => b.modifiedAt - a.modifiedAt);
      const oldestKept = this.now() - maxEntryAge;
      for (const [index, file] of newestFirst.entries()) {
        if (index >= fileLimit || file.modifiedAt < oldestKept) await this.files.delete(file.name);
      }
    } catch {
      // The next start prunes again.
    }
  }

  private async readFile(key: string): Promise<Entry | undefined> {
    const epoch = this.epoch;
    try {
      const text = await this.files.readText(cacheFileNameFor(key));
      if (text === undefined) return undefined;
      const entry = decodeEntry(JSON.parse(text) as unknown, key);
      // A read that outlived a `clear` must not bring the old learner's entry back into memory.
      if (entry !== undefined && epoch === this.epoch) this.remember(key, entry);
      return entry;
    } catch {
      return undefined;
    }
  }

  private remember(key: string, entry: Entry): void {
    this.memory.delete(key);
    this.memory.set(key, entry);
    if (this.memory.size > memoryLimit) {
      const oldest = this.memory.keys().next();
      if (oldest.done !== true) this.memory.delete(oldest.value);
    }
  }
}

// A file of another key (a hash collision) or of another shape reads as a miss.
function decodeEntry(decoded: unknown, key: string): Entry | undefined {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const { k, t, b } = decoded as Record<string, unknown>;
  if (k !== key || typeof t !== 'number' || !Number.isSafeInteger(t)) return undefined;
  return { savedAt: t, body: b };
}

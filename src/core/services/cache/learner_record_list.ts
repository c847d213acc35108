import type { CacheKey } from './cache_key';
import type { CacheService } from './cache_service';

/**
 * Every learner's records of one kind on this device, as one JSON list under one preference key;
 * each learner reads only their own. A damaged list reads as empty and a damaged entry is
 * skipped. A write that fails is dropped: the caller keeps working from what it has.
 */
export class LearnerRecordList<T extends { readonly learnerId: string }> {
  constructor(
    private readonly cache: CacheService,
    /** Who is signed in: a `SessionService`, or anything that names the learner the same way. */
    private readonly session: { readonly user: { readonly id: string } | null },
    private readonly key: CacheKey,
    private readonly decode: (entry: unknown) => T | null,
    private readonly encode: (record: T) => unknown = (record) => record,
  ) {}

  /** The signed-in learner's id, or null. */
  get learnerId(): string | null {
    return this.session.user?.id ?? null;
  }

  /** Every learner's records. */
  all(): T[] {
    const text = this.cache.get(this.key, 'string');
    if (text === null || text === '') return [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return [];
      return decoded.flatMap((entry) => this.decode(entry) ?? []);
    } catch {
      return [];
    }
  }

  /** The signed-in learner's records; none while nobody is signed in. */
  mine(): T[] {
    const learnerId = this.learnerId;
    return learnerId === null ? [] : this.all().filter((entry) => entry.learnerId === learnerId);
  }

  /** Replaces every learner's records with `list`. */
  async write(list: readonly T[]): Promise<void> {
    try {
      if (list.length === 0) await this.cache.remove([this.key]);
      else await this.cache.save(this.key, JSON.stringify(list.map(this.encode)));
    } catch {
      // Dropped, as the class says.
    }
  }

  /** Forgets every learner's records. */
  async clear(): Promise<void> {
    await this.write([]);
  }
}

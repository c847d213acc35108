import type { CacheKey } from './cache_key';
import { CacheService, type PrefType, type PrefValueTypes } from './cache_service';
import { decodePref, encodePref } from './pref_codec';
import type { PreferenceStore } from './preference_store';

/**
 * Serves reads from an in-memory copy of the store, loaded once at start. Writes change the copy
 * at once and reach the store in call order, so a later write is never overtaken by an earlier one.
 */
export class CacheServiceImpl extends CacheService {
  private readonly entries: Map<string, string>;
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: PreferenceStore,
    loaded: ReadonlyMap<string, string>,
  ) {
    super();
    this.entries = new Map(loaded);
  }

  /** Loads the store and wraps it; start-up awaits this before the registry is filled. */
  static async open(store: PreferenceStore): Promise<CacheServiceImpl> {
    return new CacheServiceImpl(store, await store.load());
  }

  save(key: CacheKey, value: string | boolean): Promise<void>;
  save(key: CacheKey, value: number, type: 'int' | 'double'): Promise<void>;
  save(key: CacheKey, value: string | boolean | number, type?: 'int' | 'double'): Promise<void> {
    let text: string;
    try {
      text = encodePref(value, typeOf(value, type));
    } catch (error) {
      return Promise.reject(error);
    }
    this.entries.set(key, text);
    return this.enqueue(() => this.store.set(key, text));
  }

  get<T extends PrefType>(key: CacheKey, type: T): PrefValueTypes[T] | null {
    return decodePref(this.entries.get(key), type);
  }

  remove(keys: readonly CacheKey[]): Promise<void> {
    const list = [...keys];
    for (const key of list) this.entries.delete(key);
    return this.enqueue(async () => {
      for (const key of list) await this.store.remove(key);
    });
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const run = this.tail.then(write);
    // A failed write is the caller's to see; the writes after it still run.
    this.tail = run.catch(() => undefined);
    return run;
  }
}

function typeOf(value: string | boolean | number, type: 'int' | 'double' | undefined): PrefType {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'bool';
  if (type === undefined) throw new TypeError('A number needs its type: int or double');
  return type;
}

import type { CacheKey } from './cache_key';

/** The value types that the preference store keeps apart. */
export interface PrefValueTypes {
  string: string;
  bool: boolean;
  int: number;
  double: number;
}

export type PrefType = keyof PrefValueTypes;

/** The app's small values on the device, each under a `CacheKey`. Reads are synchronous. */
export abstract class CacheService {
  /** Stores a text or a boolean. */
  abstract save(key: CacheKey, value: string | boolean): Promise<void>;
  /** Stores a number as a whole number (`'int'`) or a real number (`'double'`). */
  abstract save(key: CacheKey, value: number, type: 'int' | 'double'): Promise<void>;

  /** The value under the key read as `type`; null when nothing, or a value of another type, is stored. */
  abstract get<T extends PrefType>(key: CacheKey, type: T): PrefValueTypes[T] | null;

  /** Removes the keys one after the other, in list order. */
  abstract remove(keys: readonly CacheKey[]): Promise<void>;
}

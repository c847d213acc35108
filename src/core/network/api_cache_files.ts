/** One file of the cache directory, as listed for pruning. */
export interface CacheFileInfo {
  readonly name: string;
  /** Last modification, in milliseconds since the Unix epoch. */
  readonly modifiedAt: number;
}

/**
 * The files of the API response cache: one flat directory ("api_cache" under the app's support
 * directory). Adapters accept only cache file names (`isCacheFileName`), so a name can never reach
 * outside that directory. Every operation may reject; the cache turns failures into misses.
 */
export interface CacheFileStore {
  /** The file's text, or `undefined` when there is no such file. */
  readText(name: string): Promise<string | undefined>;
  /**
   * Replaces the file's text so that a reader sees the old text or the new one, never a part of
   * it; creates the directory when needed.
   */
  writeText(name: string, text: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  delete(name: string): Promise<void>;
  /**
   * The files of the directory that the cache may hold (not recursive; see
   * `isCacheDirectoryEntry`); empty when the directory is missing.
   */
  list(): Promise<readonly CacheFileInfo[]>;
  /** Removes the directory with everything in it; a missing directory is not an error. */
  deleteAll(): Promise<void>;
}

/** The directory that holds the cache files, under the app's support directory. */
export const cacheDirectoryName = 'api_cache';

/** Suffix of the file an atomic write goes to before it is renamed onto its name. */
export const partialFileSuffix = '.tmp';

// A cache name is a 64-bit hash in hex: an optional "-" with up to 16 digits, left-padded with "0"
// to 16 characters (the padding stands before the sign), then ".json".
const cacheNamePattern = /^(?=[0-9a-f-]{16,17}\.json$)0*-?[0-9a-f]{1,16}\.json$/;

/** Whether `name` is a cache file's name. */
export function isCacheFileName(name: string): boolean {
  return cacheNamePattern.test(name);
}

/**
 * Whether `name` is a file the cache directory may hold: a cache file, or the partial write of one
 * that was cut off (listed so that pruning removes it).
 */
export function isCacheDirectoryEntry(name: string): boolean {
  return isCacheFileName(
    name.endsWith(partialFileSuffix) ? name.slice(0, -partialFileSuffix.length) : name,
  );
}

/** Throws unless `name` is a cache file's name; adapters call it before reading or writing. */
export function checkCacheFileName(name: string): string {
  if (!isCacheFileName(name))
    throw new RangeError(`Not a cache file name: ${JSON.stringify(name)}`);
  return name;
}

/** Throws unless `name` may be in the cache directory; adapters call it before deleting. */
export function checkCacheDirectoryEntry(name: string): string {
  if (!isCacheDirectoryEntry(name)) {
    throw new RangeError(`Not a cache directory entry: ${JSON.stringify(name)}`);
  }
  return name;
}

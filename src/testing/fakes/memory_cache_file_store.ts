import {
  checkCacheDirectoryEntry,
  checkCacheFileName,
  type CacheFileInfo,
  type CacheFileStore,
} from '@/core/network/api_cache_files';

interface StoredFile {
  readonly text: string;
  readonly modifiedAt: number;
}

/**
 * A cache directory in memory, with switches that make its operations fail and a way to hold
 * writes back, so tests can reach the paths where the disk misbehaves.
 */
export class MemoryCacheFileStore implements CacheFileStore {
  failReads = false;
  failWrites = false;
  failDeletes = false;
  failList = false;
  /** Whether the directory exists: made by the first write, removed by `deleteAll`. */
  directoryExists = false;
  /** Names passed to `writeText`, in the order the writes finished. */
  readonly writes: string[] = [];

  private readonly files = new Map<string, StoredFile>();
  private readonly now: () => number;
  private held: Promise<void> | undefined;

  constructor(options: { readonly now?: () => number } = {}) {
    this.now = options.now ?? Date.now;
  }

  async readText(name: string): Promise<string | undefined> {
    checkCacheFileName(name);
    await Promise.resolve();
    if (this.failReads) throw new Error('read failed');
    return this.files.get(name)?.text;
  }

  async writeText(name: string, text: string): Promise<void> {
    checkCacheFileName(name);
    if (this.held !== undefined) await this.held;
    if (this.failWrites) throw new Error('write failed');
    this.put(name, text, this.now());
    this.writes.push(name);
  }

  async delete(name: string): Promise<void> {
    checkCacheDirectoryEntry(name);
    await Promise.resolve();
    if (this.failDeletes) throw new Error('delete failed');
    this.files.delete(name);
  }

  async list(): Promise<readonly CacheFileInfo[]> {
    await Promise.resolve();
    if (this.failList) throw new Error('list failed');
    return [...this.files].map(([name, file]) => ({ name, modifiedAt: file.modifiedAt }));
  }

  async deleteAll(): Promise<void> {
    await Promise.resolve();
    if (this.failDeletes) throw new Error('delete failed');
    this.files.clear();
    this.directoryExists = false;
  }

  /** Puts a file in place directly, as an earlier run of the app would have left it. */
  put(name: string, text: string, modifiedAt: number): void {
    checkCacheDirectoryEntry(name);
    this.files.set(name, { text, modifiedAt });
    this.directoryExists = true;
  }

  /** The file's text, without going through the failure switches. */
  peek(name: string): string | undefined {
    return this.files.get(name)?.text;
  }

  names(): string[] {
    return [...this.files.keys()];
  }

  /** Holds every write until the returned function is called. */
  holdWrites(): () => void {
    let release = (): void => {};
    this.held = new Promise<void>((resolve) => {
      release = () => {
        this.held = undefined;
        resolve();
      };
    });
    return release;
  }
}

/*
 * Stores cache files as IndexedDB records, with the file name as the key and the text and time of
 * writing as the value. Each operation checks its name if it takes one, opens a transaction on the
 * single object store and waits for its outcome. The database is opened on first use, and that
 * connection is shared by later calls.
 */
import { finished, settle } from '../utils/indexed_db';
import {
  checkCacheDirectoryEntry,
  checkCacheFileName,
  type CacheFileInfo,
  type CacheFileStore,
} from './api_cache_files';

interface StoredFile {
  readonly text: string;
  readonly modifiedAt: number;
}

const databaseName = 'quiven_api_cache';
const storeName = 'files';

/**
 * The cache files in the browser: one IndexedDB record per file name. A record is replaced in a
 * single transaction, which gives the all-or-nothing write that a file needs a rename for.
 */
export class IndexedDbCacheFileStore implements CacheFileStore {
  /**
   * Holds the promise rather than the database, so calls made while it is opening share one open.
   */
  private database: Promise<IDBDatabase> | undefined;
  private readonly now: () => number;

  constructor(options: { readonly now?: () => number } = {}) {
    this.now = options.now ?? Date.now;
  }

  async readText(name: string): Promise<string | undefined> {
    checkCacheFileName(name);
    const store = await this.store('readonly');
    const file = (await settle(store.get(name))) as StoredFile | undefined;
    // An absent key gives undefined, and a record without text reads as a missing file too.
    return typeof file?.text === 'string' ? file.text : undefined;
  }

  async writeText(name: string, text: string): Promise<void> {
    checkCacheFileName(name);
    const store = await this.store('readwrite');
    const file: StoredFile = { text, modifiedAt: this.now() };
    store.put(file, name);
    await finished(store.transaction);
  }

  async delete(name: string): Promise<void> {
    checkCacheDirectoryEntry(name);
    const store = await this.store('readwrite');
    store.delete(name);
    await finished(store.transaction);
  }

  async list(): Promise<readonly CacheFileInfo[]> {
    const store = await this.store('readonly');
    // Both requests go out in one transaction and return in key order, so the same index means the
    // same record in both arrays.
    const [names, files] = await Promise.all([
      settle(store.getAllKeys()),
      settle(store.getAll() as IDBRequest<StoredFile[]>),
    ]);
    return names.flatMap((name, index) => {
      const modifiedAt = files[index]?.modifiedAt;
      return typeof name === 'string' && typeof modifiedAt === 'number'
        ? [{ name, modifiedAt }]
        : [];
    });
  }

  async deleteAll(): Promise<void> {
    const store = await this.store('readwrite');
    store.clear();
    await finished(store.transaction);
  }

  /**
   * An idle transaction commits by itself, so a caller must make its request right after awaiting
   * this, with no other wait between.
   */
  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const database = await this.open();
    return database.transaction(storeName, mode).objectStore(storeName);
  }

  private open(): Promise<IDBDatabase> {
    if (this.database === undefined) {
      const request = indexedDB.open(databaseName, 1);
      // Runs only when the database is first created at version 1; a further object store would
      // need a higher version number.
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      this.database = settle(request);
      // A failed open is tried again on the next call rather than kept.
      this.database.catch(() => (this.database = undefined));
    }
    return this.database;
  }
}

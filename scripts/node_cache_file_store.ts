/*
 * Keeps cache entries as files in one directory, which the first write creates. Names passed in
 * are checked before they are joined to the root. A missing file or directory counts as an empty
 * cache, while other disk errors reach the caller.
 */
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  checkCacheDirectoryEntry,
  checkCacheFileName,
  isCacheDirectoryEntry,
  partialFileSuffix,
  type CacheFileInfo,
  type CacheFileStore,
} from '../src/core/network/api_cache_files';

const isMissing = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ENOENT';

/** The cache directory on a real disk, for measuring the cache outside a device. */
export class NodeCacheFileStore implements CacheFileStore {
  constructor(private readonly root: string) {}

  async readText(name: string): Promise<string | undefined> {
    try {
      // The await keeps a failed read inside this try; a bare return would skip the catch.
      return await readFile(join(this.root, checkCacheFileName(name)), 'utf8');
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  /**
   * Writes beside the final file and then renames, so a reader does not meet half-written text
   * under the real name.
   */
  async writeText(name: string, text: string): Promise<void> {
    const path = join(this.root, checkCacheFileName(name));
    const partial = `${path}${partialFileSuffix}`;
    try {
      await writeFile(partial, text, 'utf8');
    } catch (error) {
      if (!isMissing(error)) throw error;
      // ENOENT here means the directory is missing, so it is created and the write tried once
      // more.
      await mkdir(this.root, { recursive: true });
      await writeFile(partial, text, 'utf8');
    }
    await rename(partial, path);
  }

  async delete(name: string): Promise<void> {
    await rm(join(this.root, checkCacheDirectoryEntry(name)), { force: true });
  }

  async list(): Promise<readonly CacheFileInfo[]> {
    let entries;
    try {
      entries = await readdir(this.root, { withFileTypes: true });
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const names = entries
      .filter((entry) => entry.isFile() && isCacheDirectoryEntry(entry.name))
      .map((entry) => entry.name);
    return Promise.all(
      names.map(async (name) => ({
        name,
        modifiedAt: (await stat(join(this.root, name))).mtimeMs,
      })),
    );
  }

  async deleteAll(): Promise<void> {
    // Removes the directory itself; the next writeText makes it again.
    await rm(this.root, { recursive: true, force: true });
  }
}

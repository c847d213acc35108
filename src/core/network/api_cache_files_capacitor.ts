import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

import {
  cacheDirectoryName,
  checkCacheDirectoryEntry,
  checkCacheFileName,
  isCacheDirectoryEntry,
  partialFileSuffix,
  type CacheFileInfo,
  type CacheFileStore,
} from './api_cache_files';

// On Android, Library is the app's private files directory (the same as Data), which is where the
// application support directory lies and where earlier versions left their cache files; on iOS
// it is Library rather than the user-visible Documents.
const directory = Directory.Library;

const pathOf = (name: string): string => `${cacheDirectoryName}/${name}`;

// "OS-PLUG-FILE-0008" on the device; the web implementation only says so in its message.
function isMissing(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === 'OS-PLUG-FILE-0008' || (typeof message === 'string' && /does not exist/i.test(message))
  );
}

/** The cache files on the device, through the Capacitor filesystem plugin. */
export class CapacitorCacheFileStore implements CacheFileStore {
  async readText(name: string): Promise<string | undefined> {
    const path = pathOf(checkCacheFileName(name));
    try {
      const { data } = await Filesystem.readFile({ path, directory, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async writeText(name: string, text: string): Promise<void> {
    const path = pathOf(checkCacheFileName(name));
    const partial = `${path}${partialFileSuffix}`;
    await Filesystem.writeFile({
      path: partial,
      data: text,
      directory,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    // The rename replaces the old file in one step, so a reader never sees a half-written one.
    await Filesystem.rename({ from: partial, to: path, directory });
  }

  async delete(name: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: pathOf(checkCacheDirectoryEntry(name)), directory });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async list(): Promise<readonly CacheFileInfo[]> {
    try {
      const { files } = await Filesystem.readdir({ path: cacheDirectoryName, directory });
      return files
        .filter((file) => file.type === 'file' && isCacheDirectoryEntry(file.name))
        .map((file) => ({ name: file.name, modifiedAt: file.mtime }));
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async deleteAll(): Promise<void> {
    try {
      await Filesystem.rmdir({ path: cacheDirectoryName, directory, recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }
}

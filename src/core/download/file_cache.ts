import { hexOf } from '@/core/utils/hex';

import { childOf, type DeviceFileLocation, type DeviceFiles } from './device_files';
import type { FileTransfer } from './file_transfer';

/** Files fetched once and kept on the device, by URL. */
export interface FileCache {
  /** The platform path of the stored copy of `url`, downloading it first when there is none. */
  getSingleFile(url: string): Promise<string>;
}

const cacheFolder: DeviceFileLocation = Object.freeze({ folder: 'temporary', path: 'file_cache' });

async function keyOf(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return hexOf(new Uint8Array(digest));
}

/**
 * A file cache in the temporary folder (the system may clear it). A download lands under a
 * partial name and is moved into place whole, so a stored copy is never a cut-off one.
 */
export class DeviceFileCache implements FileCache {
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    private readonly files: DeviceFiles,
    private readonly transfer: FileTransfer,
  ) {}

  getSingleFile(url: string): Promise<string> {
    let file = this.pending.get(url);
    if (!file) {
      file = this.fetch(url).finally(() => this.pending.delete(url));
      this.pending.set(url, file);
    }
    return file;
  }

  private async fetch(url: string): Promise<string> {
    const key = await keyOf(url);
    const stored = childOf(cacheFolder, key);
    if (!(await this.files.exists(stored))) {
      const partial = childOf(cacheFolder, `${key}.part`);
      await this.files.ensureDirectory(cacheFolder);
      try {
        await this.transfer.download({ url, to: partial, signal: new AbortController().signal });
        await this.files.move(partial, stored);
      } catch (error) {
        await this.files.delete(partial).catch(() => undefined);
        throw error;
      }
    }
    return this.files.platformPath(stored);
  }
}

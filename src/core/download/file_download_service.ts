import { withTimeLimit } from '@/core/utils/time_limit';

import type { DeviceFileLocation, DeviceFiles } from './device_files';
import type { FileCache } from './file_cache';
import type { FileOpener } from './file_opener';
import type { FileTransfer } from './file_transfer';
import { fileInFolder } from './safe_save_name';

/** Fetches files into the app's folders (certificates). */
export abstract class FileDownloadService {
  /** Downloads `url` to a file of that name in the documents folder; its platform path. */
  abstract download(url: string, fileName: string): Promise<string>;
  /** `download`, then asks the platform to open the file with another app. */
  abstract downloadAndOpen(url: string, fileName: string): Promise<string>;
  /** A copy, under the given name in the temporary folder, of the file cache's copy of `url`. */
  abstract cachedCopy(url: string, fileName: string): Promise<string>;
}

export class CacheTimeoutError extends Error {
  override readonly name = 'CacheTimeoutError';
  constructor(ms: number) {
    super(`The file was not ready within ${ms / 1000} s`);
  }
}

export const cachedCopyTimeoutMs = 20_000;

const documentsRoot: DeviceFileLocation = Object.freeze({ folder: 'documents', path: '' });
const temporaryRoot: DeviceFileLocation = Object.freeze({ folder: 'temporary', path: '' });

async function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  const outcome = await withTimeLimit(work, ms);
  if (outcome.timedOut) throw new CacheTimeoutError(ms);
  return outcome.value;
}

export class FileDownloadServiceImpl extends FileDownloadService {
  constructor(
    private readonly files: DeviceFiles,
    private readonly transfer: FileTransfer,
    private readonly cache: FileCache,
    private readonly opener: FileOpener,
  ) {
    super();
  }

  async download(url: string, fileName: string): Promise<string> {
    const target = fileInFolder(documentsRoot, fileName);
    await this.transfer.download({ url, to: target, signal: new AbortController().signal });
    return this.files.platformPath(target);
  }

  async downloadAndOpen(url: string, fileName: string): Promise<string> {
    const path = await this.download(url, fileName);
    await this.opener.open(path);
    return path;
  }

  async cachedCopy(url: string, fileName: string): Promise<string> {
    const target = fileInFolder(temporaryRoot, fileName);
    const cached = await withTimeout(this.cache.getSingleFile(url), cachedCopyTimeoutMs);
    await this.files.copy(cached, target);
    return this.files.platformPath(target);
  }
}

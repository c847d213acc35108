/*
 * Downloads a URL to a device file with the native plugin and turns failures into the app's
 * transfer errors. `download` resolves the target's path, starts listening for progress, then
 * starts the transfer and races it against the abort signal; whichever settles first decides the
 * result.
 */
import { FileTransfer as Plugin } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';

import type { DeviceFiles } from './device_files';
import {
  TransferAbortedError,
  TransferHttpError,
  type FileTransfer,
  type FileTransferRequest,
} from './file_transfer';

/**
 * Looks in the error's `data` first, then on the error itself. A 404 gives 404, while a missing
 * status or one below 400 gives null, and `download` then rethrows the original error.
 */
function httpStatusOf(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) return null;
  const { data, httpStatus } = error as { data?: { httpStatus?: unknown }; httpStatus?: unknown };
  const status = data?.httpStatus ?? httpStatus;
  return typeof status === 'number' && status >= 400 ? status : null;
}

/**
 * Downloads natively with `@capacitor/file-transfer`, straight to disk. The plugin cannot abort a
 * transfer: an abort settles the download at once as aborted, and the file the transfer goes on
 * writing is deleted when it ends, so nothing is left behind.
 */
export class CapacitorFileTransfer implements FileTransfer {
  constructor(private readonly files: DeviceFiles) {}

  async download({ url, to, signal, onProgress }: FileTransferRequest): Promise<void> {
    if (signal.aborted) throw new TransferAbortedError();
    const path = await this.files.platformPath(to);
    const listener = await Plugin.addListener('progress', (status) => {
      // The listener is not tied to one transfer, so events of other downloads are filtered out by
      // URL.
      if (status.type !== 'download' || status.url !== url) return;
      const total =
        status.lengthComputable && status.contentLength > 0 ? status.contentLength : null;
      onProgress?.({ received: status.bytes, total });
    });
    const transfer = Plugin.downloadFile({ url, path, progress: onProgress !== undefined });
    try {
      await new Promise<void>((resolve, reject) => {
        transfer.then(() => resolve(), reject);
        signal.addEventListener('abort', () => reject(new TransferAbortedError()), { once: true });
      });
    } catch (error) {
      if (signal.aborted) {
        // Not awaited, so the caller hears of the abort at once. The first catch lets the deletion
        // run even when the transfer fails, and the last keeps a failed deletion from becoming an
        // unhandled rejection.
        void transfer
          .catch(() => undefined)
          .then(() => Filesystem.deleteFile({ path }))
          .catch(() => undefined);
        throw new TransferAbortedError();
      }
      const status = httpStatusOf(error);
      throw status === null ? error : new TransferHttpError(status);
    } finally {
      void listener.remove();
    }
  }
}

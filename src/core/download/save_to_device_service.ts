import type { DeviceFileLocation, DeviceFiles } from './device_files';
import type { FileOpener } from './file_opener';
import {
  TransferAbortedError,
  TransferHttpError,
  type FileTransfer,
  type TransferProgress,
} from './file_transfer';
import { fileInFolder, safeSaveName } from './safe_save_name';
import type { SaveCancelToken } from './save_cancel_token';
import { SaveCancelledException, SaveLinkExpiredException } from './save_exceptions';
import type { SaveFileDialog } from './save_file_dialog';

/** A completed save: the downloaded copy in the app's temporary folder, which can be opened. */
export class SavedDeviceFile {
  constructor(readonly path: string) {}
}

/** Received ÷ total from 0 to 1, or null while the size is not known. */
export type SaveProgress = (fraction: number | null) => void;

/** Downloads a lesson file and lets the learner store it through the system's save dialog. */
export abstract class SaveToDeviceService {
  /**
   * The saved file, or null when the learner dismissed the dialog. Fails with
   * `SaveCancelledException`, `SaveLinkExpiredException` or the transfer's own error.
   */
  abstract save(
    url: string,
    name: string,
    cancelToken: SaveCancelToken,
    onProgress: SaveProgress,
  ): Promise<SavedDeviceFile | null>;
  /** True when an app opened the file. */
  abstract open(path: string): Promise<boolean>;
}

/** The folder of saves, under the app's temporary folder. */
export const saveFolder: DeviceFileLocation = Object.freeze({
  folder: 'temporary',
  path: 'save_to_phone',
});

const expiredStatuses = new Set([401, 403, 410]);

function fractionOf({ received, total }: TransferProgress): number | null {
  return total !== null && total >= 1 ? Math.min(received / total, 1) : null;
}

export class SaveToDeviceServiceImpl extends SaveToDeviceService {
  constructor(
    private readonly files: DeviceFiles,
    private readonly transfer: FileTransfer,
    private readonly dialog: SaveFileDialog,
    private readonly opener: FileOpener,
  ) {
    super();
  }

  async save(
    url: string,
    name: string,
    cancelToken: SaveCancelToken,
    onProgress: SaveProgress,
  ): Promise<SavedDeviceFile | null> {
    const abort = new AbortController();
    cancelToken.onCancel(() => abort.abort());
    const safeName = safeSaveName(name);
    const target = fileInFolder(saveFolder, safeName);
    await this.files.ensureDirectory(saveFolder);

    try {
      await this.transfer.download({
        url,
        to: target,
        signal: abort.signal,
        onProgress: (progress) => onProgress(fractionOf(progress)),
      });
    } catch (error) {
      await this.deleteQuietly(target);
      if (abort.signal.aborted || error instanceof TransferAbortedError) {
        throw new SaveCancelledException();
      }
      if (error instanceof TransferHttpError && expiredStatuses.has(error.status)) {
        throw new SaveLinkExpiredException();
      }
      throw error;
    }
    if (cancelToken.isCancelled) {
      await this.deleteQuietly(target);
      throw new SaveCancelledException();
    }

    const path = await this.files.platformPath(target);
    let saved: boolean;
    try {
      saved = await this.dialog.save(path, safeName);
    } catch (error) {
      await this.deleteQuietly(target);
      throw error;
    }
    if (!saved) {
      await this.deleteQuietly(target);
      return null;
    }
    return new SavedDeviceFile(path);
  }

  open(path: string): Promise<boolean> {
    return this.opener.open(path);
  }

  private async deleteQuietly(location: DeviceFileLocation): Promise<void> {
    try {
      await this.files.delete(location);
    } catch {
      // a leftover in the temporary folder is not worth a second error
    }
  }
}

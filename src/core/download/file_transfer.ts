import type { DeviceFileLocation } from './device_files';

export interface TransferProgress {
  readonly received: number;
  /** Null when the server did not give the size. */
  readonly total: number | null;
}

export interface FileTransferRequest {
  readonly url: string;
  readonly to: DeviceFileLocation;
  /** Aborting it stops the transfer. */
  readonly signal: AbortSignal;
  readonly onProgress?: (progress: TransferProgress) => void;
}

/**
 * Downloads a URL straight into a file, without the API's headers or interceptors. Rejects with
 * `TransferHttpError` when the server refuses and `TransferAbortedError` when aborted.
 */
export interface FileTransfer {
  download(request: FileTransferRequest): Promise<void>;
}

export class TransferHttpError extends Error {
  override readonly name = 'TransferHttpError';
  constructor(readonly status: number) {
    super(`The server answered ${status}`);
  }
}

export class TransferAbortedError extends Error {
  override readonly name = 'TransferAbortedError';
  constructor() {
    super('Transfer aborted');
  }
}

import type { WritableDeviceFiles } from './device_files';
import {
  TransferAbortedError,
  TransferHttpError,
  type FileTransfer,
  type FileTransferRequest,
} from './file_transfer';

function lengthOf(headers: Headers): number | null {
  // A compressed body's length says nothing about the bytes the reader gets.
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.toLowerCase() !== 'identity') return null;
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text);
}

/**
 * Downloads with `fetch`, writing each piece of the body to the file as it arrives: the file
 * never sits whole in memory. No credentials or app headers go with the request.
 */
export class FetchFileTransfer implements FileTransfer {
  constructor(
    private readonly files: WritableDeviceFiles,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async download({ url, to, signal, onProgress }: FileTransferRequest): Promise<void> {
    if (signal.aborted) throw new TransferAbortedError();
    let response: Response;
    try {
      response = await this.fetchFn(url, { signal, credentials: 'omit' });
    } catch (error) {
      throw signal.aborted ? new TransferAbortedError() : error;
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new TransferHttpError(response.status);
    }
    const total = lengthOf(response.headers);
    const sink = await this.files.openWrite(to);
    let received = 0;
    try {
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await sink.write(value);
          received += value.byteLength;
          onProgress?.({ received, total });
        }
      }
      await sink.close();
    } catch (error) {
      await sink.abort().catch(() => undefined);
      throw signal.aborted ? new TransferAbortedError() : error;
    }
  }
}

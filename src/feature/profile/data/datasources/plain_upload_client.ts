import { NetworkException, noInternetMessage, ServerException } from '@/core/error/exceptions';
import { serverErrorMessage } from '@/core/error/failures';
import { isJsonObject } from '@/core/utils/json_readers';

/** One raw upload: the whole body in one request. */
export interface PlainUpload {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/**
 * An HTTP client of its own for uploads to a storage address: no base address, none of the API's
 * headers, no credentials, no time-outs. Fails with the data layer's exceptions, as the API client
 * does; the reply's body is not read beyond an error message.
 */
export interface PlainUploadClient {
  send(upload: PlainUpload): Promise<void>;
}

async function messageOf(response: Response): Promise<string> {
  try {
    const data: unknown = JSON.parse(await response.text());
    if (isJsonObject(data) && typeof data.message === 'string') return data.message;
  } catch {
    // not JSON: the generic message
  }
  return serverErrorMessage;
}

export class FetchPlainUploadClient implements PlainUploadClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(upload: PlainUpload): Promise<void> {
    let response: Response;
    try {
      response = await this.fetchFn(upload.url, {
        method: upload.method,
        headers: { ...upload.headers, 'content-type': upload.contentType },
        body: new Blob([upload.bytes as Uint8Array<ArrayBuffer>], { type: upload.contentType }),
        credentials: 'omit',
      });
    } catch (error) {
      // fetch rejects with a TypeError when no reply came at all.
      if (error instanceof TypeError) throw new NetworkException(noInternetMessage);
      const message = error instanceof Error && error.message !== '' ? error.message : '';
      throw new ServerException(message !== '' ? message : 'Request failed');
    }
    if (response.status >= 400) {
      throw new ServerException(await messageOf(response), { statusCode: response.status });
    }
    await response.body?.cancel().catch(() => undefined);
  }
}

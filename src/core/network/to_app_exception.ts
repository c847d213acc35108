import { isAxiosError, isCancel, type AxiosError } from 'axios';

import { reportServerFault } from '@/core/error/error_reporting';
import {
  NetworkException,
  noInternetMessage,
  RequestCancelledException,
  ServerException,
} from '@/core/error/exceptions';
import { serverErrorMessage, type JsonObject } from '@/core/error/failures';
import { isJsonObject } from '@/core/utils/json_readers';

/**
 * Error codes of a request that got no reply because of the connection: time-outs, no network,
 * refused or reset connections, failed name look-ups. The client's adapter raises these same codes
 * for its own connect and receive time-outs.
 */
export const networkErrorCodes: ReadonlySet<string> = new Set([
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

// The HTTP client puts its per-request flags on the config; read them through this narrow view.
interface FlaggedConfig {
  readonly flags?: Readonly<Record<string, unknown>>;
  readonly url?: string;
  readonly baseURL?: string;
}

function textMember(object: JsonObject | undefined, key: string): string | undefined {
  const value = object?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** The request's path as the caller gave it: without the base address, query or fragment. */
export function requestPath(config: FlaggedConfig | undefined): string {
  let url = config?.url ?? '';
  // The client joins a relative path to the base address; only an absolute one carries it.
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url)) {
    const base = (config?.baseURL ?? '').replace(/\/+$/, '');
    if (base !== '' && url.startsWith(`${base}/`)) {
      url = url.slice(base.length);
    } else {
      try {
        url = new URL(url).pathname;
      } catch {
        // keep the text as it is
      }
    }
  }
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

function fromReply(error: AxiosError, config: FlaggedConfig | undefined): ServerException {
  const response = error.response;
  const status = response?.status ?? 0;
  const data: unknown = response?.data;
  const envelope = isJsonObject(data) ? data : undefined;
  const body = envelope !== undefined && isJsonObject(envelope.body) ? envelope.body : undefined;
  const code = textMember(body, 'code') ?? textMember(envelope, 'code');

  // A refusal the app gate made on the device is not the server's fault, nor is maintenance.
  if (status > 499 && code !== 'MAINTENANCE' && config?.flags?.gate_local !== true) {
    reportServerFault(status, requestPath(config));
  }

  if (envelope === undefined) {
    return new ServerException(serverErrorMessage, { statusCode: status });
  }
  return new ServerException(textMember(envelope, 'message') ?? serverErrorMessage, {
    code,
    statusCode: status,
    body,
  });
}

/**
 * Turns an error of the HTTP client into the data layer's exception. Anything that is not an error
 * of the HTTP client is handed back unchanged.
 */
export function toAppException(error: unknown): Error {
  if (isCancel(error)) return new RequestCancelledException();
  if (!isAxiosError(error)) {
    return error instanceof Error ? error : new Error(String(error));
  }
  if (error.code === 'ERR_CANCELED') return new RequestCancelledException();

  const config = error.config as FlaggedConfig | undefined;
  if (error.response === undefined) {
    if (error.code !== undefined && networkErrorCodes.has(error.code)) {
      return new NetworkException(noInternetMessage);
    }
    return new ServerException(error.message !== '' ? error.message : 'Request failed');
  }
  return fromReply(error, config);
}

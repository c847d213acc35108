import {
  AxiosError,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { defaultTransportLimits, type TransportLimits } from './transport_limits';

export { defaultTransportLimits, type TransportLimits } from './transport_limits';

/**
 * The code of our own time-outs and of a connection lost mid-body: codes that the error mapping
 * counts as connection problems.
 */
export const timedOutCode = 'ETIMEDOUT';
export const connectionLostCode = 'ECONNRESET';

// What one request tells its fetch about: the reply's headers, each piece of body, the end.
interface Watch {
  readonly signal: AbortSignal;
  headers(finalUrl: string): void;
  piece(): void;
  end(): void;
}

const watchKey = '__transportWatch';
type WatchedInit = RequestInit & { [watchKey]?: Watch };

const nullBodyStatuses = new Set([101, 103, 204, 205, 304]);

function watchBody(body: ReadableStream<Uint8Array>, watch: Watch): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch {
        // Our own time-out aborts the read; anything else is the connection dropping mid-body,
        // which runtimes report as a bare TypeError.
        controller.error(
          watch.signal.aborted
            ? watch.signal.reason
            : new AxiosError('Connection lost while receiving the reply', connectionLostCode),
        );
        return;
      }
      if (next.done) {
        watch.end();
        controller.close();
        return;
      }
      watch.piece();
      controller.enqueue(next.value);
    },
    cancel(reason) {
      watch.end();
      return reader.cancel(reason);
    },
  });
}

// One fetch for every request: a fetch made per request would make axios build (and keep) a new
// adapter each time. The request's watch rides in the fetch options.
async function watchedFetch(input: URL | Request | string, init?: RequestInit): Promise<Response> {
  const { [watchKey]: watch, ...rest } = (init ?? {}) as WatchedInit;
  const response = await fetch(input, rest);
  if (watch === undefined) return response;
  watch.headers(response.url);
  if (response.body === null || nullBodyStatuses.has(response.status)) {
    watch.end();
    return response;
  }
  return new Response(watchBody(response.body, watch), {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

const fetchAdapter = getAdapter('fetch', { env: { fetch: watchedFetch } });

const finalUrls = new WeakMap<AxiosResponse, string>();

/** The address that answered (after redirects), when the transport knows it. */
export function finalUrlOf(response: AxiosResponse): string | undefined {
  return finalUrls.get(response);
}

/**
 * An adapter over axios' fetch adapter with separate connect and receive limits. A limit that
 * runs out fails the request as a connection problem (`ETIMEDOUT`); the caller's own cancel still
 * arrives as a cancellation.
 */
export function timedAdapter(limits: TransportLimits = defaultTransportLimits): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let finalUrl: string | undefined;

    const arm = (ms: number, message: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new AxiosError(message, timedOutCode, config)), ms);
    };
    const receiveWait = () => arm(limits.receiveMs, `No data received for ${limits.receiveMs} ms`);

    const outer = config.signal as AbortSignal | undefined;
    const forwardCancel = () => controller.abort(outer?.reason);
    if (outer?.aborted === true) forwardCancel();
    else outer?.addEventListener('abort', forwardCancel, { once: true });

    const watch: Watch = {
      signal: controller.signal,
      headers: (url) => {
        finalUrl = url;
        receiveWait();
      },
      piece: receiveWait,
      end: () => clearTimeout(timer),
    };
    arm(limits.connectMs, `No reply within ${limits.connectMs} ms`);

    // The inner adapter gets a copy; what comes back names the caller's config, which is what
    // the hooks and a replay work on.
    const inner: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      fetchOptions: { ...config.fetchOptions, [watchKey]: watch },
    };
    try {
      const response = await fetchAdapter(inner);
      response.config = config;
      if (finalUrl !== undefined && finalUrl !== '') finalUrls.set(response, finalUrl);
      return response;
    } catch (error) {
      if (isAxiosError(error)) {
        error.config = config;
        if (error.response !== undefined) error.response.config = config;
      }
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forwardCancel);
    }
  };
}

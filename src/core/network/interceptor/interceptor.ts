import {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * A hook set of the API client. Hooks of several interceptors run in the order the interceptors
 * were given, for requests, replies and errors alike.
 */
export interface Interceptor {
  /**
   * Sees the request before it is sent. Throwing refuses it: the error goes straight back to the
   * caller, past every error hook.
   */
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /**
   * Sees an error. Returning a reply resolves the request with it (later error hooks are skipped);
   * returning nothing passes the error on; throwing an HTTP error passes that one on instead.
   */
  onError?(error: AxiosError): Promise<AxiosResponse | undefined>;
}

/**
 * Installs `interceptors` on `client` as one request hook and one reply hook, so that their order
 * is ours: axios alone would run request hooks last-registered first and hand a request hook's
 * refusal to the error hooks.
 */
export function installInterceptors(
  client: AxiosInstance,
  interceptors: readonly Interceptor[],
): void {
  const refusals = new WeakSet<object>();

  client.interceptors.request.use(async (config) => {
    let current = config;
    for (const interceptor of interceptors) {
      if (interceptor.onRequest === undefined) continue;
      try {
        current = await interceptor.onRequest(current);
      } catch (error) {
        if (typeof error === 'object' && error !== null) refusals.add(error);
        throw error;
      }
    }
    return current;
  });

  client.interceptors.response.use(
    async (response) => {
      let current = response;
      for (const interceptor of interceptors) {
        if (interceptor.onResponse !== undefined) current = await interceptor.onResponse(current);
      }
      return current;
    },
    async (error: unknown) => {
      if (!isAxiosError(error) || refusals.has(error)) throw error;
      let current: AxiosError = error;
      for (const interceptor of interceptors) {
        if (interceptor.onError === undefined) continue;
        let resolved: AxiosResponse | undefined;
        try {
          resolved = await interceptor.onError(current);
        } catch (next) {
          if (!isAxiosError(next)) throw next;
          current = next;
          continue;
        }
        if (resolved !== undefined) return resolved;
      }
      throw current;
    },
  );
}

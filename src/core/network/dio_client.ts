import axios, { isAxiosError, isCancel, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { buildSettings } from '@/core/config/build_settings';
import {
  ApiCacheMiss,
  NetworkException,
  RequestCancelledException,
  ServerException,
} from '@/core/error/exceptions';
import type { JsonObject } from '@/core/error/failures';
import type { SessionService } from '@/core/session/session_service';
import { AppVersion } from '@/core/utils/app_version';
import { isJsonObject } from '@/core/utils/json_readers';
import type { RequestCanceller } from '@/core/utils/request_canceller';

import type { ApiCache, CacheQueryParams } from './api_cache';
import { cacheModeOf, type CacheModeOptions } from './api_cache_mode';
import type { AppGateInterceptor } from './interceptor/app_gate_interceptor';
import { AuthInterceptor } from './interceptor/auth_interceptor';
import { installInterceptors } from './interceptor/interceptor';
import { RequestFlag } from './request_flags';
import { toAppException } from './to_app_exception';
import { defaultTransportLimits, timedAdapter, type TransportLimits } from './transport';

/** The connection settings, fixed when the client is made. */
export interface DioClientSettings {
  /** The API's base address, without a trailing slash. */
  readonly baseUrl: string;
  /** Sent as "X-Tenant". */
  readonly tenant: string;
  /** Sent as "X-App-Version"; left out when empty. */
  readonly appVersion: string;
  readonly limits: TransportLimits;
}

/** The build's settings and the version read at start-up, as known at this moment. */
export function defaultDioClientSettings(): DioClientSettings {
  return {
    baseUrl: buildSettings.apiBaseUrl,
    tenant: buildSettings.tenant,
    appVersion: AppVersion.versionName,
    limits: defaultTransportLimits,
  };
}

/** Options of `DioClient.get`; the cache mode is the caller's (see `ApiCacheMode`). */
export interface DioGetOptions extends CacheModeOptions {
  readonly cancel?: RequestCanceller;
  readonly queryParams?: CacheQueryParams;
  /** False: the API cache is neither read nor written for this request. */
  readonly useCache?: boolean;
}

export interface DioPostOptions {
  /**
   * Sends this access token instead of the session's, and never refreshes it on a 401: for
   * ending a remote session whose tokens are already gone from the device.
   */
  readonly bearer?: string;
}

/**
 * The payload of a reply: the envelope's `body` (null when absent) when the data is an object
 * with `success`, whatever its value; any other data unchanged. Only the status decides between a
 * result and an error.
 */
export function unwrap(data: unknown): unknown {
  if (isJsonObject(data) && Object.hasOwn(data, 'success')) return data.body ?? null;
  return data;
}

function isServerFault(error: unknown): boolean {
  return (
    error instanceof ServerException &&
    (error.statusCode ?? 0) > 499 &&
    error.code !== 'MAINTENANCE'
  );
}

/**
 * The one client of the backend's REST API. Every call resolves to the payload of the reply's
 * envelope or fails with a data-layer exception (`ServerException`, `NetworkException`,
 * `ApiCacheMiss`, `RequestCancelledException`). Requests pass the app gate's hooks, then the
 * token refresh's; GET replies of the paths that have a cache rule are served from and saved to
 * the `ApiCache`.
 *
 * How features use the cache: the mode is an argument, never a setting in the air. A state holder
 * decides it and passes `{ cacheMode }` through its use case, repository and data source to
 * `get(path, { cacheMode })`; the layers in between forward the options unchanged.
 * - `normal` (or no mode): a saved copy younger than its rule's maximum age answers without a
 *   request; otherwise the network answers and the reply is saved.
 * - `cachedOnly`: only the saved copy answers, nothing is sent; no copy (or a path without a
 *   rule) fails with `ApiCacheMiss`. A screen loads so first to draw saved content at once, then
 *   loads again in `normal` mode.
 * - `refresh`: the saved copy is skipped (pull to refresh, reload).
 * In `normal` and `refresh` mode a saved copy of any age (up to 30 days) stands in when the
 * network fails or the server answers 500 or more (except "MAINTENANCE"). A reply that arrives
 * after the learner changed (sign-out, another sign-in) reaches its caller but is not saved.
 */
export class DioClient {
  private readonly main: AxiosInstance;
  private readonly bare: AxiosInstance;

  constructor(
    private readonly cache: ApiCache,
    gate: AppGateInterceptor,
    onSessionExpired: () => void,
    private readonly session: SessionService,
    settings: DioClientSettings = defaultDioClientSettings(),
  ) {
    const headers: Record<string, string | false> = {
      'Content-Type': 'application/json',
      'X-Tenant': settings.tenant,
      // Keep the runtime's own: axios would set one, which some web views add to CORS preflights.
      'User-Agent': false,
    };
    if (settings.appVersion !== '') headers['X-App-Version'] = settings.appVersion;
    const options: AxiosRequestConfig = {
      baseURL: settings.baseUrl,
      headers,
      adapter: timedAdapter(settings.limits),
      timeout: 0,
      // Lists repeat their key (tag=a&tag=b), without brackets.
      paramsSerializer: { indexes: null },
    };
    this.main = axios.create(options);
    this.bare = axios.create(options);
    const auth = new AuthInterceptor(session, this.main, this.bare, onSessionExpired);
    installInterceptors(this.main, [gate, auth]);
  }

  /** The session's current access token. */
  get bearer(): string | null {
    return this.session.accessToken;
  }

  async get(path: string, options: DioGetOptions = {}): Promise<unknown> {
    const mode = cacheModeOf(options);
    const query = options.queryParams;
    const rule = options.useCache === false ? undefined : this.cache.ruleFor(path);
    const learnerId = this.session.isLoggedIn ? (this.session.user?.id ?? null) : null;
    const key = rule === undefined ? undefined : this.cache.keyFor(learnerId, path, query);

    if (key === undefined) {
      if (mode === 'cachedOnly') throw new ApiCacheMiss();
    } else {
      const stored = await this.cache.read(key);
      if (mode === 'cachedOnly') {
        if (stored === undefined) throw new ApiCacheMiss();
        return stored.body;
      }
      if (mode === 'normal' && stored !== undefined && stored.age < (rule?.maxAge ?? 0)) {
        return stored.body;
      }
    }

    let signal: AbortSignal | undefined;
    const canceller = options.cancel;
    if (canceller !== undefined) {
      if (canceller.isCancelled) throw new RequestCancelledException();
      const controller = new AbortController();
      canceller.onCancel(() => controller.abort());
      signal = controller.signal;
    }

    const generation = this.session.generation;
    try {
      const body = await this.send({
        method: 'get',
        url: path,
        ...(query === undefined ? {} : { params: query }),
        ...(signal === undefined ? {} : { signal }),
      });
      if (key !== undefined && this.session.generation === generation) {
        this.cache.write(key, body);
      }
      return body;
    } catch (error) {
      if (key !== undefined && (error instanceof NetworkException || isServerFault(error))) {
        const stored = await this.cache.read(key);
        if (stored !== undefined) return stored.body;
      }
      throw error;
    }
  }

  post(path: string, data?: JsonObject, options: DioPostOptions = {}): Promise<unknown> {
    const config: AxiosRequestConfig = { method: 'post', url: path, data };
    if (options.bearer !== undefined) {
      config.headers = { Authorization: `Bearer ${options.bearer}` };
      config.flags = { [RequestFlag.authFixedBearer]: true };
    }
    return this.send(config);
  }

  put(path: string, data?: JsonObject): Promise<unknown> {
    return this.send({ method: 'put', url: path, data });
  }

  patch(path: string, data: JsonObject): Promise<unknown> {
    return this.send({ method: 'patch', url: path, data });
  }

  delete(path: string): Promise<unknown> {
    return this.send({ method: 'delete', url: path });
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    try {
      const response = await this.main.request<unknown>(config);
      return unwrap(response.data);
    } catch (error) {
      throw isAxiosError(error) || isCancel(error) ? toAppException(error) : error;
    }
  }
}

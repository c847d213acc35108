import type { AxiosRequestConfig } from 'axios';

import { buildSettings } from '@/core/config/build_settings';
import {
  ApiCacheMiss,
  NetworkException,
  noInternetMessage,
  RequestCancelledException,
  ServerException,
} from '@/core/error/exceptions';
import type { JsonObject } from '@/core/error/failures';
import type { SessionService } from '@/core/session/session_service';
import { AppVersion } from '@/core/utils/app_version';
import { debugPrint } from '@/core/utils/dev_log';
import { isJsonObject } from '@/core/utils/json_readers';
import type { RequestCanceller } from '@/core/utils/request_canceller';

import type { ApiCache, CacheQueryParams } from './api_cache';
import { cacheModeOf, type CacheModeOptions } from './api_cache_mode';
import type { HttpStack } from './http_stack';
import type { AppGateOperations } from './interceptor/app_gate_interceptor';
import { RequestFlag } from './request_flags';
import { defaultTransportLimits, type TransportLimits } from './transport_limits';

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

export interface DioWriteOptions {
  /** The session the write belongs to (`SessionService.generation` when it was made). */
  readonly sessionGeneration?: number;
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
  private stack: Promise<HttpStack> | undefined;

  /**
   * `gate` is what the app gate's hooks read and report. The HTTP stack (axios, the hooks, the
   * transport) is loaded with the first request that goes out: start-up sends none before its
   * first frame.
   */
  constructor(
    private readonly cache: ApiCache,
    private readonly gate: AppGateOperations,
    private readonly onSessionExpired: () => void,
    private readonly session: SessionService,
    private readonly settings: DioClientSettings = defaultDioClientSettings(),
  ) {}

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

  put(path: string, data?: JsonObject, options: DioWriteOptions = {}): Promise<unknown> {
    const config: AxiosRequestConfig = { method: 'put', url: path, data };
    if (options.sessionGeneration !== undefined) {
      config.flags = { [RequestFlag.sessionGeneration]: options.sessionGeneration };
    }
    return this.send(config);
  }

  patch(path: string, data: JsonObject): Promise<unknown> {
    return this.send({ method: 'patch', url: path, data });
  }

  delete(path: string): Promise<unknown> {
    return this.send({ method: 'delete', url: path });
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    return unwrap(await (await this.httpStack()).request(config));
  }

  private httpStack(): Promise<HttpStack> {
    this.stack ??= import('./http_stack').then(
      (module) =>
        module.createHttpStack(this.settings, this.gate, this.session, this.onSessionExpired),
      (error: unknown) => {
        // A stack that could not be fetched is tried again with the next request.
        this.stack = undefined;
        debugPrint(`Loading the HTTP client failed: ${String(error)}`);
        throw new NetworkException(noInternetMessage);
      },
    );
    return this.stack;
  }
}

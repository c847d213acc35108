import {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { RequestCancelledException } from '@/core/error/exceptions';
import type { RefreshOutcome, SessionService } from '@/core/session/session_service';
import { SessionUser } from '@/core/session/session_user';
import { devLog } from '@/core/utils/dev_log';
import { isJsonObject } from '@/core/utils/json_readers';
import { ServerClock } from '@/core/utils/server_clock';

import { ApiEndpoints } from '../api_endpoints';
import { flagValue, hasFlag, RequestFlag, setFlag } from '../request_flags';
import { requestPath } from '../to_app_exception';
import { finalUrlOf } from '../transport';
import type { Interceptor } from './interceptor';

/** The developer log's channel for the HTTP client. */
export const dioLogName = 'DIO';

const refusedRefreshStatuses = new Set([400, 401, 403]);

function dateHeader(response: AxiosResponse | undefined): string | undefined {
  const value: unknown = response?.headers?.date;
  return typeof value === 'string' ? value : undefined;
}

function method(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function replyPath(response: AxiosResponse): string {
  const url = finalUrlOf(response);
  if (url !== undefined) {
    try {
      return new URL(url).pathname;
    } catch {
      // fall back to the path that was asked for
    }
  }
  return requestPath(response.config);
}

interface RenewedSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: SessionUser;
}

function readRenewal(data: unknown): RenewedSession {
  const body = isJsonObject(data) ? data.body : undefined;
  if (!isJsonObject(body)) throw new TypeError('the reply has no body object');
  const { accessToken, refreshToken, user } = body;
  if (typeof accessToken !== 'string') throw new TypeError('"accessToken" is not a text');
  if (typeof refreshToken !== 'string') throw new TypeError('"refreshToken" is not a text');
  if (!isJsonObject(user)) throw new TypeError('"user" is not an object');
  return { accessToken, refreshToken, user: SessionUser.fromApi(user) };
}

/**
 * Attaches the access token, logs every reply and error under "DIO", feeds the server clock, and
 * renews the session on a 401 to a request that carried the current token: one refresh for every
 * request that fails meanwhile, then one replay of each. A refused refresh token signs the session
 * out and calls `onSessionExpired` once.
 */
export class AuthInterceptor implements Interceptor {
  private refreshing: Promise<RefreshOutcome> | undefined;

  constructor(
    private readonly session: SessionService,
    /** Replays go through here, with every hook. */
    private readonly main: AxiosInstance,
    /** The refresh call goes through here: same settings, no hooks. */
    private readonly bare: AxiosInstance,
    private readonly onSessionExpired: () => void,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const owner = flagValue(config, RequestFlag.sessionGeneration);
    if (typeof owner === 'number' && owner !== this.session.generation) {
      throw new RequestCancelledException();
    }
    const token = this.session.accessToken;
    if (token === null || hasFlag(config, RequestFlag.authFixedBearer)) return config;
    const path = this.apiPathOf(config);
    if (path !== null && !path.startsWith('/auth/')) {
      config.headers.set('Authorization', `Bearer ${token}`);
      setFlag(config, RequestFlag.authGeneration, this.session.generation);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    ServerClock.observeDateHeader(dateHeader(response));
    devLog(dioLogName, `${response.status} ${method(response.config)} ${replyPath(response)}`);
    return response;
  }

  async onError(error: AxiosError): Promise<AxiosResponse | undefined> {
    const response = error.response;
    if (response !== undefined) ServerClock.observeDateHeader(dateHeader(response));
    const message = error.message === '' ? 'null' : error.message;
    devLog(
      dioLogName,
      `ERROR ${response?.status ?? 'null'} ${method(error.config)} ${error.config?.url ?? ''}: ${message}`,
    );

    const config = error.config;
    const sentWith = config?.headers.get('Authorization');
    if (
      config === undefined ||
      response?.status !== 401 ||
      typeof sentWith !== 'string' ||
      hasFlag(config, RequestFlag.authRetried) ||
      hasFlag(config, RequestFlag.authFixedBearer) ||
      this.session.refreshToken === null ||
      !this.sameSession(config)
    ) {
      return undefined;
    }

    // Renewed after this request left: the new token may well be accepted.
    if (sentWith !== `Bearer ${this.session.accessToken}`) return this.replay(error, config);

    if (this.refreshing === undefined) {
      const flight = this.flight();
      this.refreshing = flight;
      const forget = () => {
        if (this.refreshing === flight) this.refreshing = undefined;
      };
      void flight.then(forget, forget);
    }
    let outcome: RefreshOutcome;
    try {
      outcome = await this.refreshing;
    } catch {
      return undefined;
    }
    if (outcome !== 'refreshed' || !this.sameSession(config)) return undefined;
    return this.replay(error, config);
  }

  /**
   * The path below the API base that the request goes to, resolved as the transport resolves it;
   * null when it leaves the API's origin (another host, a protocol-relative or absolute address
   * elsewhere) or cannot be resolved.
   */
  private apiPathOf(config: InternalAxiosRequestConfig): string | null {
    const baseText = config.baseURL;
    if (baseText === undefined || baseText === '') return null;
    let base: URL;
    let target: URL;
    try {
      base = new URL(baseText);
      target = new URL(this.main.getUri(config), base);
    } catch {
      return null;
    }
    // Scheme and host with port: the origin, also for schemes whose origin reads as "null".
    if (target.protocol !== base.protocol || target.host !== base.host) return null;
    const prefix = base.pathname.replace(/\/+$/, '');
    const path = target.pathname;
    return prefix !== '' && path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : path;
  }

  // A request made for one learner is never replayed with another learner's token.
  private sameSession(config: InternalAxiosRequestConfig): boolean {
    return flagValue(config, RequestFlag.authGeneration) === this.session.generation;
  }

  private async flight(): Promise<RefreshOutcome> {
    const generation = this.session.generation;
    const outcome = await this.session.trackRefresh(this.refresh());
    // Only when nobody signed in or out meanwhile: that learner's session is not ours to end.
    if (outcome === 'expired' && this.session.generation === generation) {
      try {
        await this.session.signOut();
      } finally {
        this.onSessionExpired();
      }
    }
    return outcome;
  }

  private async refresh(): Promise<RefreshOutcome> {
    const sent = this.session.refreshToken;
    if (sent === null) return 'failed';
    const generation = this.session.generation;

    let reply: AxiosResponse;
    try {
      reply = await this.bare.post(ApiEndpoints.refresh, { refreshToken: sent });
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      return status !== undefined && refusedRefreshStatuses.has(status) ? 'expired' : 'failed';
    }

    let renewed: RenewedSession;
    try {
      renewed = readRenewal(reply.data);
    } catch (error) {
      devLog(dioLogName, `Unexpected /auth/refresh body: ${String(error)}`);
      return 'failed';
    }
    if (this.session.generation !== generation) return 'failed';
    // Tokens replaced meanwhile (another sign-in of the same learner): keep those.
    if (this.session.refreshToken !== sent) return 'failed';
    await this.session.saveSession(renewed.accessToken, renewed.refreshToken, renewed.user);
    return 'refreshed';
  }

  private async replay(
    error: AxiosError,
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> {
    setFlag(config, RequestFlag.authRetried);
    const token = this.session.accessToken;
    if (token === null) config.headers.delete('Authorization');
    else config.headers.set('Authorization', `Bearer ${token}`);
    try {
      return await this.main.request(config);
    } catch (failure) {
      if (isAxiosError(failure)) throw failure;
      throw new AxiosError(
        failure instanceof Error ? failure.message : String(failure),
        undefined,
        config,
        error.request,
        error.response,
      );
    }
  }
}

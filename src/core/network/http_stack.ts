import axios, { isAxiosError, isCancel, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import type { SessionService } from '@/core/session/session_service';

import type { DioClientSettings } from './dio_client';
import { AppGateInterceptor, type AppGateOperations } from './interceptor/app_gate_interceptor';
import { AuthInterceptor } from './interceptor/auth_interceptor';
import { installInterceptors } from './interceptor/interceptor';
import { toAppException } from './to_app_exception';
import { timedAdapter } from './transport';

/** What `DioClient` sends through: axios with the app's hooks and transport. */
export interface HttpStack {
  /** The reply's data; fails with a data-layer exception. */
  request(config: AxiosRequestConfig): Promise<unknown>;
}

/**
 * The axios side of `DioClient`, loaded with its first request: a client whose hooks run the app
 * gate's first, then the token refresh's, over the transport with separate connect and receive
 * limits, and a bare client of the same settings for the refresh itself.
 */
export function createHttpStack(
  settings: DioClientSettings,
  gate: AppGateOperations,
  session: SessionService,
  onSessionExpired: () => void,
): HttpStack {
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
  const main: AxiosInstance = axios.create(options);
  const bare: AxiosInstance = axios.create(options);
  const auth = new AuthInterceptor(session, main, bare, onSessionExpired);
  installInterceptors(main, [new AppGateInterceptor(gate), auth]);
  return {
    async request(config) {
      try {
        return (await main.request<unknown>(config)).data;
      } catch (error) {
        throw isAxiosError(error) || isCancel(error) ? toAppException(error) : error;
      }
    },
  };
}

import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  disabledFeatureFromResponse,
  gateFromResponse,
  GateMaintenance,
  GateUpdateRequired,
  type GateStatus,
} from '@/core/app_gate/gate_readers';
import type { JsonObject } from '@/core/error/failures';
import { debugPrint } from '@/core/utils/dev_log';
import { isJsonObject } from '@/core/utils/json_readers';

import { hasFlag, RequestFlag, setFlag } from '../request_flags';
import { requestPath } from '../to_app_exception';
import type { Interceptor } from './interceptor';

/** What the gate interceptor reads and reports; the registry wires them to the state holders. */
export interface AppGateOperations {
  /** The app gate's current status, read at every request. */
  readonly gateStatus: () => GateStatus;
  readonly isSignedIn: () => boolean;
  /** A gate status announced by a server reply. */
  readonly onServerGate: (status: GateStatus) => void;
  /** The switch key of a feature that a server reply reported as disabled. */
  readonly onFeatureDisabled: (name: string) => void;
}

function textCode(object: JsonObject | undefined): string | undefined {
  const code = object?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Refuses requests on the device while the app gate is closed, and those of a guest to the
 * learner's own paths; reads error replies for maintenance, required updates and disabled
 * features. A refusal looks to the caller exactly like the server's: an error reply with a status
 * and an envelope.
 */
export class AppGateInterceptor implements Interceptor {
  constructor(private readonly operations: AppGateOperations) {}

  /** Paths the closed gate lets through: the app's configuration and the health check. */
  static isExempt(path: string): boolean {
    return path === '/app' || path.startsWith('/app/') || path.startsWith('/health');
  }

  /** The signed-in learner's own paths. */
  static needsAccount(path: string): boolean {
    return path === '/me' || path.startsWith('/me/');
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = requestPath(config);
    if (!AppGateInterceptor.isExempt(path)) {
      const status = this.operations.gateStatus();
      if (status instanceof GateUpdateRequired) {
        throw this.local(config, 426, 'UPDATE_REQUIRED', 'Update required', {
          updateUrl: status.updateUrl ?? null,
          minSupported: status.minSupported ?? null,
        });
      }
      if (status instanceof GateMaintenance) {
        throw this.local(config, 503, 'MAINTENANCE', 'Under maintenance', {
          message: status.message ?? null,
        });
      }
    }
    // A request that carries its own bearer (ending the session of a learner already signed out
    // on the device) brings its account with it.
    if (
      AppGateInterceptor.needsAccount(path) &&
      !this.operations.isSignedIn() &&
      !hasFlag(config, RequestFlag.authFixedBearer)
    ) {
      throw this.local(config, 401, 'SIGN_IN_REQUIRED', 'Sign in required', {});
    }
    return config;
  }

  async onError(error: AxiosError): Promise<undefined> {
    const response = error.response;
    if (response === undefined || hasFlag(error.config, RequestFlag.gateLocal)) return undefined;
    const data: unknown = response.data;
    let details: JsonObject | undefined;
    let code: string | undefined;
    if (isJsonObject(data)) {
      details = isJsonObject(data.body) ? data.body : data;
      code = textCode(details) ?? textCode(data);
    }
    // Reporting happens beside the error: whatever the listeners do, the caller gets the reply.
    try {
      const gate = gateFromResponse(response.status, code, details);
      if (gate !== undefined) {
        this.operations.onServerGate(gate);
      } else {
        const feature = disabledFeatureFromResponse(code, details);
        if (feature !== undefined) this.operations.onFeatureDisabled(feature);
      }
    } catch (failure) {
      debugPrint(`App gate report failed: ${String(failure)}`);
    }
    return undefined;
  }

  private local(
    config: InternalAxiosRequestConfig,
    status: number,
    code: string,
    message: string,
    details: JsonObject,
  ): AxiosError {
    setFlag(config, RequestFlag.gateLocal);
    const response: AxiosResponse = {
      data: { success: false, message, body: { code, ...details } },
      status,
      statusText: message,
      headers: new AxiosHeaders(),
      config,
    };
    return new AxiosError(
      `Refused on the device with status ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  }
}

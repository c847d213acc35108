/**
 * Per-request flags: values that travel with one request's config through the client and its
 * hooks. They are never sent to the server.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    flags?: Readonly<Record<string, unknown>>;
  }
}

export const RequestFlag = {
  /** The request carries its own `Authorization`: not replaced, never refreshed on a 401. */
  authFixedBearer: 'auth_fixed_bearer',
  /** The request is the replay after a token refresh: a second 401 is not refreshed again. */
  authRetried: 'auth_retried',
  /** The error was made on the device by the app gate; it is never reported as a server fault. */
  gateLocal: 'gate_local',
} as const;

export type RequestFlag = (typeof RequestFlag)[keyof typeof RequestFlag];

interface Flagged {
  flags?: Readonly<Record<string, unknown>> | undefined;
}

/** Whether `config` carries `flag` = true. */
export function hasFlag(config: Flagged | undefined, flag: RequestFlag): boolean {
  return config?.flags?.[flag] === true;
}

/** Sets `flag` = true on `config`, keeping its other flags. */
export function setFlag(config: Flagged, flag: RequestFlag): void {
  config.flags = { ...config.flags, [flag]: true };
}

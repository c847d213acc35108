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
  /** The session generation when the token was attached: a 401 from another session is final. */
  authGeneration: 'auth_generation',
  /**
   * The session generation the request belongs to: once another session began (a sign-out, a
   * sign-in of someone else) it is cancelled unsent, so it cannot write into that account.
   */
  sessionGeneration: 'session_generation',
} as const;

export type RequestFlag = (typeof RequestFlag)[keyof typeof RequestFlag];

interface Flagged {
  flags?: Readonly<Record<string, unknown>> | undefined;
}

/** Whether `config` carries `flag` = true. */
export function hasFlag(config: Flagged | undefined, flag: RequestFlag): boolean {
  return config?.flags?.[flag] === true;
}

/** The value of `flag` on `config`, when it has one. */
export function flagValue(config: Flagged | undefined, flag: RequestFlag): unknown {
  return config?.flags?.[flag];
}

/** Sets `flag` (true unless a value is given) on `config`, keeping its other flags. */
export function setFlag(config: Flagged, flag: RequestFlag, value: unknown = true): void {
  config.flags = { ...config.flags, [flag]: value };
}

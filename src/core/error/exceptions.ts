import type { JsonObject } from './failures';

/** A refusal by the server (or a transport failure that is not a connection problem). */
export class ServerException extends Error {
  override readonly name = 'ServerException';
  readonly code: string | undefined;
  readonly statusCode: number | undefined;
  readonly body: JsonObject | undefined;
  constructor(
    message: string,
    options: {
      code?: string | undefined;
      statusCode?: number | undefined;
      body?: JsonObject | undefined;
    } = {},
  ) {
    super(message);
    this.code = options.code;
    this.statusCode = options.statusCode;
    this.body = options.body;
  }
}

export const noInternetMessage = 'No internet connection';

export class NetworkException extends Error {
  override readonly name: string = 'NetworkException';
  constructor(message: string = noInternetMessage) {
    super(message);
  }
}

/** A cachedOnly read found nothing saved on the device. */
export class ApiCacheMiss extends NetworkException {
  override readonly name = 'ApiCacheMiss';
  constructor() {
    super('Not saved on this device');
  }
}

export class RequestCancelledException extends Error {
  override readonly name = 'RequestCancelledException';
  constructor() {
    super('Request cancelled');
  }
}

export class AuthCancelledException extends Error {
  override readonly name = 'AuthCancelledException';
  constructor() {
    super('Sign-in cancelled');
  }
}

export class CacheException extends Error {
  override readonly name = 'CacheException';
}

/**
 * A server reply or stored record of the wrong shape, thrown by the readers of
 * `src/core/utils/json_readers.ts`. A `TypeError`, as the platform's own are, so that a repository
 * guard maps it the same way: an unexpected `ServerFailure` (a `CacheFailure` for a local store),
 * recorded as a non-fatal crash.
 */
export class JsonParseException extends TypeError {
  override readonly name = 'JsonParseException';
}

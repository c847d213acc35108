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

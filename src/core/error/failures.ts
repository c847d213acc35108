export type JsonObject = Record<string, unknown>;

/**
 * A failure returned by a repository: a value, never thrown.
 *
 * `typeName` is spelled out per class because minified builds rename classes, and crash reports
 * name the failure an unexpected error was mapped to.
 */
export abstract class Failure {
  abstract readonly typeName: string;
  constructor(readonly message: string) {}
}

export const serverErrorMessage = 'Server error occurred';
export const cacheErrorMessage = 'Cache error occurred';

export class ServerFailure extends Failure {
  readonly typeName: string = 'ServerFailure';
  readonly code: string | undefined;
  readonly body: JsonObject | undefined;
  constructor(message = serverErrorMessage, code?: string, body?: JsonObject) {
    super(message);
    this.code = code;
    this.body = body;
  }
}

export class NetworkFailure extends Failure {
  readonly typeName: string = 'NetworkFailure';
}

export class CacheFailure extends Failure {
  readonly typeName: string = 'CacheFailure';
  constructor(message = cacheErrorMessage) {
    super(message);
  }
}

/** Input refused by the app, or by the server with status 422. */
export class ValidationFailure extends Failure {
  readonly typeName: string = 'ValidationFailure';
}

/** The request was cancelled: state holders and the pager ignore it. */
export class CancelledFailure extends Failure {
  readonly typeName: string = 'CancelledFailure';
  constructor() {
    super('');
  }
}

/** The learner cancelled a sign-in. */
export class AuthCancelledFailure extends Failure {
  readonly typeName: string = 'AuthCancelledFailure';
  constructor() {
    super('');
  }
}

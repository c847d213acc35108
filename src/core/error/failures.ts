export type JsonObject = Record<string, unknown>;

/** A failure returned by a repository: a value, never thrown. */
export abstract class Failure {
  constructor(readonly message: string) {}
}

export class ServerFailure extends Failure {
  readonly code: string | undefined;
  readonly body: JsonObject | undefined;
  constructor(message = 'Server error occurred', code?: string, body?: JsonObject) {
    super(message);
    this.code = code;
    this.body = body;
  }
}

export class NetworkFailure extends Failure {}

export class CacheFailure extends Failure {
  constructor(message = 'Cache error occurred') {
    super(message);
  }
}

export class ValidationFailure extends Failure {}

/** The request was cancelled: state holders and the pager ignore it. */
export class CancelledFailure extends Failure {
  constructor() {
    super('');
  }
}

/** The learner cancelled a sign-in. */
export class AuthCancelledFailure extends Failure {
  constructor() {
    super('');
  }
}

import type { AuthResultEntity } from '../../domain/entities/auth_result_entity';

/** What an account screen shows: idle, busy, signed in, or a failure's message. */
export abstract class AuthState {
  abstract readonly variant: string;

  toString(): string {
    return `AuthState.${this.variant}`;
  }
}

export class AuthInitial extends AuthState {
  readonly variant = 'initial';
}

export class AuthLoading extends AuthState {
  readonly variant = 'loading';
}

export class AuthAuthenticated extends AuthState {
  readonly variant = 'authenticated';
  constructor(readonly result: AuthResultEntity) {
    super();
  }
}

export class AuthError extends AuthState {
  readonly variant = 'error';
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The message of an `AuthError` for a sign-in that Google refused. Never shown as it is:
 * `authErrorText` turns it into the catalogue's text.
 */
export const googleFailedSentinel = '\u0000googleFailed';

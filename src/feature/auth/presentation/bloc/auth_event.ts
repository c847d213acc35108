/** What the account screens ask of `AuthBloc`. */
export abstract class AuthEvent {
  /**
   * Used for the printed name only; `AuthBloc` picks its handler by the event's class.
   */
  abstract readonly variant: string;

  /**
   * Prints the variant and no fields, so a log-in event gives `AuthEvent.loginRequested` and its
   * e-mail and password stay out of the text.
   */
  toString(): string {
    return `AuthEvent.${this.variant}`;
  }
}

export class AuthLoginRequested extends AuthEvent {
  readonly variant = 'loginRequested';
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class AuthSignupRequested extends AuthEvent {
  readonly variant = 'signupRequested';
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class AuthGoogleSignInRequested extends AuthEvent {
  readonly variant = 'googleSignInRequested';
}

/** Kept for completeness: password reset runs through its own screens. */
export class AuthPasswordResetRequested extends AuthEvent {
  readonly variant = 'passwordResetRequested';
  constructor(readonly email: string) {
    super();
  }
}

/** Why the platform refused a Google sign-in. */
export type GoogleSignInErrorCode =
  | 'canceled'
  | 'interrupted'
  | 'clientConfigurationError'
  | 'providerConfigurationError'
  | 'uiUnavailable'
  | 'userMismatch'
  | 'unknownError';

/** A refusal by the platform's Google sign-in, with its code and an optional description. */
export class GoogleSignInError extends Error {
  override readonly name = 'GoogleSignInError';

  constructor(
    readonly code: GoogleSignInErrorCode,
    readonly description: string | null = null,
  ) {
    super(description === null ? code : `${code}: ${description}`);
  }
}

/** The platform's Google sign-in. Every call may throw `GoogleSignInError`. */
export interface GoogleSignInClient {
  /** Sets the service up with the server's client identifier; once per process. */
  initialize(serverClientId: string): Promise<void>;
  /** Lets the learner pick an account and answers its ID token. */
  authenticate(): Promise<string>;
  signOut(): Promise<void>;
}

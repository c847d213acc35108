/** The server's error codes (and the app's own) that the account screens tell apart. */
export const AuthErrorCode = {
  /** Made on the device when the platform refuses a Google sign-in. */
  googleSignInFailed: 'GOOGLE_SIGN_IN_FAILED',
  codeInvalid: 'CODE_INVALID',
  codeExpired: 'CODE_EXPIRED',
  validationError: 'VALIDATION_ERROR',
  rateLimited: 'RATE_LIMITED',
  emailNotConfigured: 'EMAIL_NOT_CONFIGURED',
  resetTokenInvalid: 'RESET_TOKEN_INVALID',
  /** Asking to verify an address that is already verified. */
  conflict: 'CONFLICT',
} as const;

export type AuthErrorCode = (typeof AuthErrorCode)[keyof typeof AuthErrorCode];

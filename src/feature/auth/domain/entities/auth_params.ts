/** The argument of `LoginUser`. */
export interface LoginParams {
  readonly email: string;
  readonly password: string;
}

/** The argument of `SignupUser`. */
export interface SignupParams {
  readonly name: string;
  readonly email: string;
  readonly password: string;
}

/** The argument of `RequestPasswordReset`. */
export interface ResetPasswordParams {
  readonly email: string;
}

/** The argument of `VerifyResetCode`. */
export interface VerifyResetCodeParams {
  readonly email: string;
  readonly code: string;
}

/** The argument of `ResetPassword`: the one-time reset token and the new password. */
export interface ResetPasswordWithTokenParams {
  readonly token: string;
  readonly password: string;
}

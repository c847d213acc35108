import type { CodeDelivery } from '../../domain/entities/code_delivery';

/** What the code page proves. */
export const OtpMode = {
  /** The signed-in learner owns the account's address. */
  verifyEmail: 'verifyEmail',
  /** The middle step of a password reset; a proven code yields a reset token. */
  resetPassword: 'resetPassword',
} as const;

export type OtpMode = (typeof OtpMode)[keyof typeof OtpMode];

/** The argument of "/otp-verify". */
export class OtpArgs {
  constructor(
    readonly mode: OtpMode,
    /** Where the code goes; shown on the page and sent with reset requests. */
    readonly email: string,
    /** A code already sent before the page opened: the page then sends none itself. */
    readonly delivery: CodeDelivery | null = null,
    /** Reached straight from signing in: "Log out" instead of "Verify later", no back button. */
    readonly fromSignIn: boolean = false,
  ) {}
}

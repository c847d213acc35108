import type { OtpError } from './otp_state';

/** Where saving the new password stands. */
export const ResetPasswordPhase = {
  idle: 'idle',
  saving: 'saving',
  done: 'done',
} as const;

export type ResetPasswordPhase = (typeof ResetPasswordPhase)[keyof typeof ResetPasswordPhase];

/** The reset page's state; every failure raises `failureCount`. */
export class ResetPasswordState {
  static readonly initial = new ResetPasswordState(ResetPasswordPhase.idle, null, null, 0);
  static readonly done = new ResetPasswordState(ResetPasswordPhase.done, null, null, 0);

  constructor(
    readonly phase: ResetPasswordPhase,
    readonly error: OtpError | null,
    readonly message: string | null,
    readonly failureCount: number,
  ) {}
}

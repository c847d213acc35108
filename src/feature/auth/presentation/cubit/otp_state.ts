/** Where the code exchange stands. */
export const OtpPhase = {
  idle: 'idle',
  sending: 'sending',
  sent: 'sent',
  verifying: 'verifying',
  done: 'done',
} as const;

export type OtpPhase = (typeof OtpPhase)[keyof typeof OtpPhase];

/** The failures the code screens tell apart. */
export const OtpError = {
  invalidCode: 'invalidCode',
  expired: 'expired',
  rateLimited: 'rateLimited',
  unavailable: 'unavailable',
  resetTokenInvalid: 'resetTokenInvalid',
  failed: 'failed',
} as const;

export type OtpError = (typeof OtpError)[keyof typeof OtpError];

/** The values a `next` copy may change besides the phase. */
export interface OtpNextValues {
  readonly expiresInSec?: number;
  readonly resendIn?: number;
  readonly resetToken?: string;
  readonly sends?: number;
}

/**
 * One moment of the code exchange. Every failure raises `failureCount`, so two equal failures in
 * a row are still two states and the screen reacts to both.
 */
export class OtpState {
  static readonly initial = new OtpState(OtpPhase.idle, 0, null, null, null, null, 0, 0);

  constructor(
    readonly phase: OtpPhase,
    /** Seconds left before another code may be asked for; 0 when allowed. */
    readonly resendIn: number,
    /** Lifetime of the last code as the server gave it; null before the first send. */
    readonly expiresInSec: number | null,
    /** The last failure; null when the last step succeeded. */
    readonly error: OtpError | null,
    readonly message: string | null,
    /** The one-time token of a proven reset code. */
    readonly resetToken: string | null,
    /** Successful code requests in the holder's life, counting one mailed before it opened. */
    readonly sends: number,
    readonly failureCount: number,
  ) {}

  get canResend(): boolean {
    return (
      this.phase !== OtpPhase.sending &&
      this.phase !== OtpPhase.verifying &&
      this.phase !== OtpPhase.done &&
      this.resendIn === 0
    );
  }

  /** A step forward: the failure is cleared. */
  next(phase: OtpPhase, values: OtpNextValues = {}): OtpState {
    return new OtpState(
      phase,
      values.resendIn ?? this.resendIn,
      values.expiresInSec ?? this.expiresInSec,
      null,
      null,
      values.resetToken ?? this.resetToken,
      values.sends ?? this.sends,
      this.failureCount,
    );
  }

  ticked(resendIn: number): OtpState {
    return new OtpState(
      this.phase,
      resendIn,
      this.expiresInSec,
      this.error,
      this.message,
      this.resetToken,
      this.sends,
      this.failureCount,
    );
  }

  failed(phase: OtpPhase, error: OtpError, message: string | null): OtpState {
    return new OtpState(
      phase,
      this.resendIn,
      this.expiresInSec,
      error,
      message,
      null,
      this.sends,
      this.failureCount + 1,
    );
  }
}

import { Cubit } from '@/core/bloc/cubit';
import { ServerFailure, type Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecase/usecase';

import { AuthErrorCode } from '../../domain/entities/auth_error_codes';
import type { CodeDelivery } from '../../domain/entities/code_delivery';
import type { RequestEmailCode } from '../../domain/usecases/request_email_code';
import type { RequestPasswordReset } from '../../domain/usecases/request_password_reset';
import type { VerifyEmail } from '../../domain/usecases/verify_email';
import type { VerifyResetCode } from '../../domain/usecases/verify_reset_code';
import { OtpMode, type OtpArgs } from '../args/otp_args';
import { OtpError, OtpPhase, OtpState } from './otp_state';

const errorsByCode: Readonly<Record<string, OtpError>> = {
  [AuthErrorCode.codeInvalid]: OtpError.invalidCode,
  [AuthErrorCode.validationError]: OtpError.invalidCode,
  [AuthErrorCode.codeExpired]: OtpError.expired,
  [AuthErrorCode.rateLimited]: OtpError.rateLimited,
  [AuthErrorCode.emailNotConfigured]: OtpError.unavailable,
  [AuthErrorCode.resetTokenInvalid]: OtpError.resetTokenInvalid,
};

const serverCode = (failure: Failure): string | undefined =>
  failure instanceof ServerFailure ? failure.code : undefined;

const busy = (phase: OtpPhase): boolean =>
  phase === OtpPhase.sending || phase === OtpPhase.verifying || phase === OtpPhase.done;

/**
 * Sends and checks a six-digit e-mail code, for the learner's address or for a password reset,
 * and counts down the wait before another code may be asked for.
 */
export class OtpCubit extends Cubit<OtpState> {
  readonly mode: OtpMode;
  private currentEmail: string;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    args: Pick<OtpArgs, 'mode' | 'email' | 'delivery'>,
    private readonly requestPasswordReset: RequestPasswordReset,
    private readonly verifyResetCode: VerifyResetCode,
    private readonly requestEmailCode: RequestEmailCode,
    private readonly verifyEmail: VerifyEmail,
  ) {
    super(OtpCubit.startState(args.delivery));
    this.mode = args.mode;
    this.currentEmail = args.email;
    if (args.delivery) this.startCountdown();
  }

  private static startState(delivery: CodeDelivery | null): OtpState {
    if (!delivery) return OtpState.initial;
    return OtpState.initial.next(OtpPhase.sent, {
      resendIn: delivery.resendInSec,
      expiresInSec: delivery.expiresInSec,
      sends: 1,
    });
  }

  /** The address the codes go to. */
  get email(): string {
    return this.currentEmail;
  }

  static mapError(failure: Failure): OtpError {
    const code = serverCode(failure);
    return (code !== undefined ? errorsByCode[code] : undefined) ?? OtpError.failed;
  }

  /** Asks for a code (a new one after a first); a given address replaces the current one. */
  async send(email?: string): Promise<void> {
    const before = this.state.phase;
    if (busy(before)) return;
    if (email !== undefined) this.currentEmail = email;
    this.emit(this.state.next(OtpPhase.sending));
    const result: Either<CodeDelivery> =
      this.mode === OtpMode.resetPassword
        ? await this.requestPasswordReset.call({ email: this.currentEmail })
        : await this.requestEmailCode.call();
    if (this.isClosed) return;
    if (result.isOk()) {
      const delivery = result.value;
      this.emit(
        this.state.next(OtpPhase.sent, {
          resendIn: delivery.resendInSec,
          expiresInSec: delivery.expiresInSec,
          sends: this.state.sends + 1,
        }),
      );
      this.startCountdown();
      return;
    }
    const failure = result.error;
    if (this.mode === OtpMode.verifyEmail && serverCode(failure) === AuthErrorCode.conflict) {
      // The address is verified already: nothing is left to prove.
      this.stopCountdown();
      this.emit(this.state.next(OtpPhase.done, { resendIn: 0 }));
      return;
    }
    const error = OtpCubit.mapError(failure);
    if (
      this.mode === OtpMode.verifyEmail &&
      error === OtpError.rateLimited &&
      this.state.sends === 0
    ) {
      // The wait means a code went out moments ago (before a reload, say) and still works:
      // count it as sent, as a delivery handed to the page would be, so the code can go in.
      this.emit(
        this.state.next(OtpPhase.sent, { sends: 1 }).failed(OtpPhase.sent, error, failure.message),
      );
      return;
    }
    const back = before === OtpPhase.sent ? OtpPhase.sent : OtpPhase.idle;
    this.emit(this.state.failed(back, error, failure.message));
  }

  /** Checks a code of exactly six characters. */
  async verify(code: string): Promise<void> {
    if (code.length !== 6 || busy(this.state.phase)) return;
    this.emit(this.state.next(OtpPhase.verifying));
    const result: Either<string | null> =
      this.mode === OtpMode.resetPassword
        ? (await this.verifyResetCode.call({ email: this.currentEmail, code })).map(
            (token): string | null => token,
          )
        : (await this.verifyEmail.call(code)).map((): string | null => null);
    if (this.isClosed) return;
    if (result.isOk()) {
      this.stopCountdown();
      const token = result.value;
      this.emit(this.state.next(OtpPhase.done, token === null ? {} : { resetToken: token }));
      return;
    }
    const failure = result.error;
    this.emit(this.state.failed(OtpPhase.sent, OtpCubit.mapError(failure), failure.message));
  }

  /** Back to the start, with no countdown running. */
  reset(): void {
    this.stopCountdown();
    this.emit(OtpState.initial);
  }

  override async close(): Promise<void> {
    this.stopCountdown();
    await super.close();
  }

  private startCountdown(): void {
    this.stopCountdown();
    if (this.state.resendIn <= 0) return;
    this.timer = setInterval(() => {
      const left = this.state.resendIn - 1;
      if (left <= 0) this.stopCountdown();
      this.emit(this.state.ticked(Math.max(0, left)));
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}

/*
 * Sends the new password once and reports the outcome as states: idle to saving, then done, or
 * back to idle with the error and a higher failure count. The phase doubles as the lock against a
 * second save.
 */
import { Cubit } from '@/core/bloc/cubit';

import type { ResetPassword } from '../../domain/usecases/reset_password';
import { OtpCubit } from './otp_cubit';
import { ResetPasswordPhase, ResetPasswordState } from './reset_password_state';

/** Saves a new password with the one-time token that a proven reset code gave. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  constructor(
    readonly token: string,
    private readonly resetPassword: ResetPassword,
  ) {
    super(ResetPasswordState.initial);
  }

  /** The password is sent exactly as typed. */
  async save(password: string): Promise<void> {
    const { phase, failureCount } = this.state;
    // Refuses a save while one is running and after success. The `saving` state is emitted before
    // the first `await`, so two calls in a row cannot both pass.
    if (phase !== ResetPasswordPhase.idle) return;
    this.emit(new ResetPasswordState(ResetPasswordPhase.saving, null, null, failureCount));
    const result = await this.resetPassword.call({ token: this.token, password });
    // The cubit may be closed while the request runs; its reply is then dropped.
    if (this.isClosed) return;
    if (result.isOk()) {
      this.emit(ResetPasswordState.done);
      return;
    }
    const failure = result.error;
    // Returning to idle allows another try, and the raised count sets a repeated failure apart
    // from the last one.
    this.emit(
      new ResetPasswordState(
        ResetPasswordPhase.idle,
        OtpCubit.mapError(failure),
        failure.message,
        failureCount + 1,
      ),
    );
  }
}

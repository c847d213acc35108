/*
 * Ends the password reset: takes the token that `verifyResetCode` answered, not the e-mailed code,
 * and success does not sign the learner in.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { ResetPasswordWithTokenParams } from '../entities/auth_params';
import type { AuthRepository } from '../repositories/auth_repository';

export class ResetPassword implements UseCase<void, ResetPasswordWithTokenParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(params: ResetPasswordWithTokenParams): FutureEither<void> {
    return this.repository.resetPassword(params.token, params.password);
  }
}

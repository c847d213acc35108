/*
 * Starts a password reset for an e-mail address. The answer holds only timings; the code must next
 * go through `verifyResetCode` to obtain the reset token.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { ResetPasswordParams } from '../entities/auth_params';
import type { CodeDelivery } from '../entities/code_delivery';
import type { AuthRepository } from '../repositories/auth_repository';

export class RequestPasswordReset implements UseCase<CodeDelivery, ResetPasswordParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(params: ResetPasswordParams): FutureEither<CodeDelivery> {
    return this.repository.requestPasswordReset(params.email);
  }
}

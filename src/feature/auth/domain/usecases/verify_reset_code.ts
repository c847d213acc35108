/*
 * Hands a reset code and its address to the auth repository, address first, and returns the reply
 * unchanged; a success carries the token as a string.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { VerifyResetCodeParams } from '../entities/auth_params';
import type { AuthRepository } from '../repositories/auth_repository';

/** Answers the one-time reset token for a proven code. */
export class VerifyResetCode implements UseCase<string, VerifyResetCodeParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(params: VerifyResetCodeParams): FutureEither<string> {
    return this.repository.verifyResetCode(params.email, params.code);
  }
}

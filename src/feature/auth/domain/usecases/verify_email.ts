import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { AuthRepository } from '../repositories/auth_repository';

/** Checks the code mailed to the signed-in learner's address. */
export class VerifyEmail implements UseCase<void, string> {
  constructor(private readonly repository: AuthRepository) {}

  call(code: string): FutureEither<void> {
    return this.repository.verifyEmail(code);
  }
}

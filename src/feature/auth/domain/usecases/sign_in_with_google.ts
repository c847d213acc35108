/*
 * Passes a Google sign-in straight to the auth repository and returns its answer unchanged; `call`
 * declares no parameter, so a `NoParams` value handed in is ignored.
 */
import type { FutureEither, NoParams, UseCase } from '@/core/usecase/usecase';

import type { AuthResultEntity } from '../entities/auth_result_entity';
import type { AuthRepository } from '../repositories/auth_repository';

export class SignInWithGoogle implements UseCase<AuthResultEntity, NoParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(): FutureEither<AuthResultEntity> {
    return this.repository.signInWithGoogle();
  }
}

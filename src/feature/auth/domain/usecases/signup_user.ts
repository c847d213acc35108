/*
 * Unpacks the sign-up fields for the auth repository and returns its answer unchanged, with no
 * check of the fields here.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { SignupParams } from '../entities/auth_params';
import type { AuthResultEntity } from '../entities/auth_result_entity';
import type { AuthRepository } from '../repositories/auth_repository';

export class SignupUser implements UseCase<AuthResultEntity, SignupParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(params: SignupParams): FutureEither<AuthResultEntity> {
    // Positional: the e-mail goes before the name.
    return this.repository.signup(params.email, params.name, params.password);
  }
}

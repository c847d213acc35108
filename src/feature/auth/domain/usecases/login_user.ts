/*
 * Passes the e-mail and password to the repository unchanged; when a success comes back, the
 * session is already stored, so the caller need not save it.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { LoginParams } from '../entities/auth_params';
import type { AuthResultEntity } from '../entities/auth_result_entity';
import type { AuthRepository } from '../repositories/auth_repository';

export class LoginUser implements UseCase<AuthResultEntity, LoginParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(params: LoginParams): FutureEither<AuthResultEntity> {
    return this.repository.login(params.email, params.password);
  }
}

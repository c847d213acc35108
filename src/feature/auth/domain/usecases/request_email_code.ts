/*
 * Asks the repository for an e-mail code; the answer holds its validity and the wait before
 * another, not the code.
 */
import type { FutureEither, NoParams, UseCase } from '@/core/usecase/usecase';

import type { CodeDelivery } from '../entities/code_delivery';
import type { AuthRepository } from '../repositories/auth_repository';

export class RequestEmailCode implements UseCase<CodeDelivery, NoParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(): FutureEither<CodeDelivery> {
    return this.repository.requestEmailCode();
  }
}

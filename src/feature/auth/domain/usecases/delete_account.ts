/*
 * Hands account deletion to the repository; a refusal comes back as a value and keeps the session.
 */
import type { FutureEither, NoParams, UseCase } from '@/core/usecase/usecase';

import type { AuthRepository } from '../repositories/auth_repository';

export class DeleteAccount implements UseCase<void, NoParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(): FutureEither<void> {
    return this.repository.deleteAccount();
  }
}

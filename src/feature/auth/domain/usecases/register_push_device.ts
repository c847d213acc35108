import type { FutureEither, NoParams, UseCase } from '@/core/usecase/usecase';

import type { AuthRepository } from '../repositories/auth_repository';

/**
 * Sends the device's push token while a learner is signed in and keeps sending refreshed tokens.
 * A failure comes back as a value; start-up runs it without waiting.
 */
export class RegisterPushDevice implements UseCase<void, NoParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(): FutureEither<void> {
    return this.repository.registerPushDevice();
  }
}

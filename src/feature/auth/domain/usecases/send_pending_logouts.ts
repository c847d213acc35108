import type { AuthRepository } from '../repositories/auth_repository';

/**
 * Tells the server of sign-outs made while it could not be reached, so those sessions end there
 * too. Start-up and every return of the connection run it without waiting; it never fails.
 */
export class SendPendingLogouts {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<void> {
    return this.repository.sendPendingLogouts();
  }
}

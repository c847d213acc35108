import { err, ok, type FutureEither, type UseCase } from '@/core/usecase/usecase';

import { preferencesSyncDecision } from '../entities/interest_rules';
import { PreferencesSync } from '../entities/preferences_sync';
import type { PreferencesRepository } from '../repositories/preferences_repository';

/**
 * Merges the guest's preferences into the account that just signed in, and answers whether the
 * interests flow is to be opened for the learner now. A learner settled on this device with no
 * guest answer waiting is answered without a request. A failed first read is the failure; a
 * failed upload is not (the guest's answer stays for the next sign-in).
 */
export class SyncPreferencesOnSignIn implements UseCase<boolean, string> {
  constructor(private readonly repository: PreferencesRepository) {}

  async call(userId: string): FutureEither<boolean> {
    const repository = this.repository;
    const guest = repository.getGuest();
    if (guest === null && repository.isSettled(userId)) return ok(false);

    const server = await repository.getRemote();
    if (server.isErr()) return err(server.error);

    switch (preferencesSyncDecision(guest, server.value)) {
      case PreferencesSync.upload: {
        // The decision uploads only an answered guest record, so `guest` is set here.
        if (guest === null) return ok(false);
        const uploaded = await repository.saveRemote(guest, guest.completedAt === null);
        if (uploaded.isOk()) {
          await repository.clearGuest();
          await repository.markSettled(userId);
        }
        return ok(false);
      }
      case PreferencesSync.keepServer:
        await repository.clearGuest();
        await repository.markSettled(userId);
        return ok(false);
      case PreferencesSync.ask:
        return ok(!repository.isSettled(userId));
    }
  }
}

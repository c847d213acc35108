import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';

/**
 * The learner whose address the after-sign-in routing sent to the code page, until a check
 * finds it confirmed. The splash is where that routing runs at start-up, and a reload or a link
 * opens its own address without the splash: while the check is due, start-up keeps the splash.
 */
export class PendingEmailCheck {
  constructor(private readonly cache: CacheService) {}

  /** Whether the signed-in learner `userId` still has an address to confirm. */
  isDueFor(userId: string | null | undefined): boolean {
    if (userId == null || userId === '') return false;
    return this.cache.get(CacheKey.pendingEmailCheck, 'string') === userId;
  }

  /** The code page was opened for `userId`'s address. */
  note(userId: string): Promise<void> {
    return this.cache.save(CacheKey.pendingEmailCheck, userId);
  }

  /** The address is confirmed (or the learner signed out): nothing is due. */
  settle(): Promise<void> {
    return this.cache.remove([CacheKey.pendingEmailCheck]);
  }
}

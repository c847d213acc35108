/*
 * Keeps one session across two stores and memory: the flag and the learner record are read from
 * the preference cache at each call, while the tokens are served from fields filled by `load` or a
 * save. `load` must finish before the getters can show a stored session. Saving and signing out
 * change the fields first, then the stores, and end by publishing the signed-in state to
 * listeners. Refreshes registered through `trackRefresh` hold back the clearing at sign-out for a
 * bounded time.
 */
import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
import { debugPrint } from '@/core/utils/dev_log';
import { withTimeLimit } from '@/core/utils/time_limit';
import { ValueNotifier, type ValueListenable } from '@/core/utils/value_notifier';

import { SecureStoreKey, type SecureStore } from './secure_store';
import {
  SessionService,
  type SessionDestination,
  type SessionLoadOutcome,
} from './session_service';
import { SessionUser } from './session_user';

/** How long sign-out waits for token refreshes in flight. */
export const signOutRefreshWaitMs = 5_000;

/**
 * The session on the preference store (flags, learner record) and the encrypted store (tokens).
 * The tokens in memory change before the stores are written, so a request sent meanwhile already
 * carries the new ones.
 */
export class SessionServiceImpl extends SessionService {
  private access: string | null = null;
  private refresh: string | null = null;
  /**
   * Kept in memory only and starting at 0, so values can be compared only within one instance.
   */
  private currentGeneration = 0;
  /**
   * The latest tracked refresh, in a form that never rejects; undefined when none is in flight.
   */
  private refreshInFlight: Promise<void> | undefined;
  private lastLoad: SessionLoadOutcome | undefined;
  private readonly notifier = new ValueNotifier(false);

  constructor(
    private readonly cache: CacheService,
    private readonly secure: SecureStore,
  ) {
    super();
  }

  get accessToken(): string | null {
    return this.access;
  }

  get refreshToken(): string | null {
    return this.refresh;
  }

  get generation(): number {
    return this.currentGeneration;
  }

  get loggedIn(): ValueListenable<boolean> {
    return this.notifier;
  }

  get loadOutcome(): SessionLoadOutcome | undefined {
    return this.lastLoad;
  }

  get isLoggedIn(): boolean {
    // Both halves are needed: the flag alone is not enough after a failed load, when the refresh
    // token is null. A missing access token does not sign the learner out.
    return this.cache.get(CacheKey.isLoggedIn, 'bool') === true && this.refresh !== null;
  }

  get user(): SessionUser | null {
    const text = this.cache.get(CacheKey.sessionUser, 'string');
    if (text === null) return null;
    try {
      return SessionUser.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  get isOnboardingComplete(): boolean {
    return this.cache.get(CacheKey.isOnBoardingCompleted, 'bool') === true;
  }

  async load(): Promise<SessionLoadOutcome> {
    let outcome: SessionLoadOutcome;
    try {
      // Earlier versions kept the tokens among the preferences: move them once.
      const legacyAccess = this.cache.get(CacheKey.authToken, 'string');
      const legacyRefresh = this.cache.get(CacheKey.refreshToken, 'string');
      // The secure write comes before the removal below. If it fails, the old copies stay in the
      // preferences and the next load tries again.
      if (legacyRefresh !== null) await this.writeTokens(legacyAccess, legacyRefresh);
      if (legacyAccess !== null || legacyRefresh !== null) {
        await this.cache.remove([CacheKey.authToken, CacheKey.refreshToken]);
      }
      if (this.cache.get(CacheKey.isLoggedIn, 'bool') !== true) {
        await this.clearTokens();
        outcome = 'nothingStored';
      } else {
        this.access = await this.secure.get(SecureStoreKey.authToken);
        this.refresh = await this.secure.get(SecureStoreKey.refreshToken);
        outcome = this.isLoggedIn ? 'restored' : 'nothingStored';
      }
    } catch (error) {
      debugPrint(`Secure session load failed, signing out: ${String(error)}`);
      this.access = null;
      this.refresh = null;
      outcome = 'storeFailed';
    }
    this.lastLoad = outcome;
    this.publish();
    return outcome;
  }

  async saveSession(access: string | null, refresh: string, user: SessionUser): Promise<void> {
    // A renewal or a re-save for the same learner keeps the generation.
    if (!this.isLoggedIn || this.user?.id !== user.id) this.currentGeneration += 1;
    await this.writeTokens(access, refresh);
    await this.cache.save(CacheKey.sessionUser, JSON.stringify(user.toJson()));
    // The flag is saved last, so a first sign-in cut short by a failed write is not restored at
    // the next start.
    await this.cache.save(CacheKey.isLoggedIn, true);
    this.publish();
  }

  async updateUser(user: SessionUser): Promise<void> {
    await this.cache.save(CacheKey.sessionUser, JSON.stringify(user.toJson()));
  }

  async signOut(): Promise<void> {
    // Moves before the wait, so a refresh that noted the old generation can tell on finishing that
    // its result is stale.
    this.currentGeneration += 1;
    await this.settleRefresh();
    try {
      await this.cache.remove([
        CacheKey.isLoggedIn,
        CacheKey.authToken,
        CacheKey.refreshToken,
        CacheKey.sessionUser,
      ]);
    } finally {
      // Even when the preferences fail, no request may leave with the old tokens.
      await this.clearTokens();
      this.publish();
    }
  }

  async completeOnboarding(): Promise<void> {
    await this.cache.save(CacheKey.isOnBoardingCompleted, true);
  }

  resolveStartDestination(guestBrowsing: boolean): SessionDestination {
    if (!this.isOnboardingComplete) return 'onboarding';
    return this.isLoggedIn || guestBrowsing ? 'home' : 'login';
  }

  trackRefresh<T>(refresh: Promise<T>): Promise<T> {
    // Both outcomes become a plain completion, so waiting never throws; the caller still gets the
    // original promise with its rejection.
    const settled = refresh.then(
      () => undefined,
      () => undefined,
    );
    this.refreshInFlight = settled;
    void settled.then(() => {
      // An older refresh that settles late must not wipe out a newer one registered since.
      if (this.refreshInFlight === settled) this.refreshInFlight = undefined;
    });
    return refresh;
  }

  async settleRefresh(): Promise<void> {
    // One deadline for all the refreshes awaited: if the first takes 1,000 ms, the next gets at
    // most 4,000.
    const deadline = Date.now() + signOutRefreshWaitMs;
    // A refresh may follow the one awaited (a 401 that arrived meanwhile): wait for that too.
    for (let inFlight = this.refreshInFlight; inFlight !== undefined;) {
      const left = deadline - Date.now();
      if (left <= 0) return;
      await withTimeLimit(inFlight, left);
      // The same promise still in the field has already been awaited, so the loop ends; a
      // different one is a newer refresh and is awaited next.
      inFlight = this.refreshInFlight === inFlight ? undefined : this.refreshInFlight;
    }
  }

  private async writeTokens(access: string | null, refresh: string): Promise<void> {
    this.access = access;
    this.refresh = refresh;
    if (access === null) await this.secure.remove(SecureStoreKey.authToken);
    else await this.secure.set(SecureStoreKey.authToken, access);
    await this.secure.set(SecureStoreKey.refreshToken, refresh);
  }

  private async clearTokens(): Promise<void> {
    // Memory goes first, and a failing secure store is only logged, so callers can count on the
    // tokens being gone from memory.
    this.access = null;
    this.refresh = null;
    try {
      await this.secure.remove(SecureStoreKey.authToken);
      await this.secure.remove(SecureStoreKey.refreshToken);
    } catch (error) {
      debugPrint(`Secure session clear failed: ${String(error)}`);
    }
  }

  private publish(): void {
    this.notifier.value = this.isLoggedIn;
  }
}

import type { ValueListenable } from '@/core/utils/value_notifier';

import type { SessionUser } from './session_user';

/** The result of a token refresh. */
export type RefreshOutcome = 'refreshed' | 'expired' | 'failed';

/** Where the app starts. */
export type SessionDestination = 'onboarding' | 'login' | 'home';

/**
 * What the start-up load found:
 * - `restored`: a stored session, now signed in;
 * - `nothingStored`: no session on the device (signed out);
 * - `storeFailed`: the stores could not be read; the learner counts as signed out for this run,
 *   but nothing says the session is gone, so the learner's data must not be cleared for it.
 */
export type SessionLoadOutcome = 'restored' | 'nothingStored' | 'storeFailed';

/**
 * Who is signed in: the tokens, the learner's record, onboarding, and the session generation, a
 * counter that changes at every sign-out and every sign-in of another learner. A reader notes the
 * generation before an asynchronous step and drops the step's result when it has changed.
 */
export abstract class SessionService {
  /** Start-up load; awaited before the first screen. */
  abstract load(): Promise<SessionLoadOutcome>;
  /** The outcome of the last `load`; undefined before it completed. */
  abstract get loadOutcome(): SessionLoadOutcome | undefined;
  /** Stores a new or renewed session. */
  abstract saveSession(access: string | null, refresh: string, user: SessionUser): Promise<void>;
  /** Ends the session on the device. */
  abstract signOut(): Promise<void>;
  /** The stored learner; null when absent or unreadable. */
  abstract get user(): SessionUser | null;
  /** Stores a changed learner record; the generation stays as it is. */
  abstract updateUser(user: SessionUser): Promise<void>;
  abstract get isLoggedIn(): boolean;
  abstract completeOnboarding(): Promise<void>;
  abstract get isOnboardingComplete(): boolean;
  abstract resolveStartDestination(guestBrowsing: boolean): SessionDestination;
  /** Registers a token refresh in flight (sign-out waits for it) and returns it unchanged. */
  abstract trackRefresh<T>(refresh: Promise<T>): Promise<T>;
  /**
   * Waits, for a bounded time, until no token refresh is in flight: the tokens read afterwards
   * are the current ones, not those a refresh is replacing.
   */
  abstract settleRefresh(): Promise<void>;
  abstract get accessToken(): string | null;
  abstract get refreshToken(): string | null;
  abstract get generation(): number;
  /** Follows `isLoggedIn` after every change. */
  abstract get loggedIn(): ValueListenable<boolean>;
}

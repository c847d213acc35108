import { serviceToken } from '@/core/di/service_locator';
import type { UseCase } from '@/core/usecase/usecase';

/*
 * What the learner data sync needs of the app-wide holders of the learner's data. Each feature
 * registers its holder under the token here (for example `sl.registerLazySingleton(learnerCart,
 * () => sl.get(CartCubit))`), so that core code never depends on a feature.
 */

/** The saved courses (`WishlistCubit`). */
export interface LearnerWishlist {
  /** Fetches the saved course ids; drops a reply of another session; never throws. */
  load(): Promise<void>;
  /** Forgets pending saves and removals and empties the set. */
  reset(): void;
}

/** The cart and the bundle cart (`CartCubit`). */
export interface LearnerCart {
  /** Fetches the server cart and hands its bundles to the bundle cart; never throws. */
  load(): Promise<void>;
  /** Forgets pending cart syncs and empties both carts. */
  reset(): void;
}

/** The unread-notification count (`NotificationBadgeCubit`). */
export interface LearnerNotificationBadge {
  /** Fetches the count; drops a reply of another session; never throws. */
  refresh(): Promise<void>;
  /** Back to 0. */
  reset(): void;
}

/** The offline downloads (`DownloadsCubit`). */
export interface LearnerDownloads {
  /** Cancels running downloads and deletes the whole offline store. */
  clear(): Promise<void>;
}

/** The video player's cache of streamed media. */
export interface LearnerVideoCache {
  clear(): Promise<void>;
}

/**
 * What the device keeps for the server until it has taken it (the kept exam answers, the payment
 * attempts): handed over before a sign-out. What is still kept then stays for its learner and is
 * handed over again when that learner signs in.
 */
export interface LearnerPendingWork {
  /** Sends what the server can still take; never throws. */
  handOver(): Promise<void>;
}

/** The server's theme choice (`ThemeCubit.applyServer`). */
export interface LearnerThemePreference {
  applyServer(name: string): void;
}

/** The parts of the learner's profile that the sync applies. */
export interface LearnerProfilePreferences {
  /** The theme name; "system" when the server gives none. */
  readonly theme: string;
  /** The language code; "en" when the server gives none. */
  readonly locale: string;
}

/** `GetProfileParams`: whether to refresh the enrolments as well. */
export interface LearnerProfileParams {
  readonly refreshEnrollments: boolean;
}

/** The `GetProfile` use case. */
export type LearnerProfileSource = UseCase<LearnerProfilePreferences, LearnerProfileParams>;

export const learnerWishlist = serviceToken<LearnerWishlist>('LearnerWishlist');
export const learnerCart = serviceToken<LearnerCart>('LearnerCart');
export const learnerNotificationBadge = serviceToken<LearnerNotificationBadge>(
  'LearnerNotificationBadge',
);
export const learnerDownloads = serviceToken<LearnerDownloads>('LearnerDownloads');
export const learnerVideoCache = serviceToken<LearnerVideoCache>('LearnerVideoCache');
export const learnerExamAnswers = serviceToken<LearnerPendingWork>('LearnerExamAnswers');
export const learnerPaymentAttempts = serviceToken<LearnerPendingWork>('LearnerPaymentAttempts');
export const learnerThemePreference =
  serviceToken<LearnerThemePreference>('LearnerThemePreference');
export const learnerProfileSource = serviceToken<LearnerProfileSource>('LearnerProfileSource');

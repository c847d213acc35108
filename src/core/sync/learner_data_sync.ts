import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { CrashReporter } from '@/core/crash/crash_reporter';
import { sl } from '@/core/di/service_locator';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { unexpectedFailure } from '@/core/error/error_reporting';
import { LocaleCubit } from '@/core/localization/locale_cubit';
import { ApiCache } from '@/core/network/api_cache';
import { PagingSession } from '@/core/paging/paging_session';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheService } from '@/core/services/cache/cache_service';
import { SessionService } from '@/core/session/session_service';

import {
  learnerCart,
  learnerDownloads,
  learnerExamAnswers,
  learnerNotificationBadge,
  learnerPaymentAttempts,
  learnerProfileSource,
  learnerThemePreference,
  learnerVideoCache,
  learnerWishlist,
} from './learner_data_ports';
import { PendingCartChoice } from './pending_cart_choice';

/**
 * What the device keeps of the learner's own beyond the holders: recent searches, an e-mail
 * check still due. Gone at sign-out, with every holder. Exam answers the server has not taken and
 * payment attempts whose orders are not settled stay, each learner's apart, until that learner is
 * signed in again and they are sent or checked.
 */
const learnerPreferenceKeys = [CacheKey.recentSearches, CacheKey.pendingEmailCheck];

/**
 * When the encrypted store failed to read at start, the learner counts as signed out for this
 * run, yet never signed out: their downloads and caches stay until they really sign out or
 * another learner signs in. Kept per session service, which lives as long as the process.
 */
interface StartupFailure {
  /** Whose data is still on the device (null when unknown), until it is settled. */
  stranded?: { readonly learnerId: string | null };
  /** A clear or a signed-in sync has happened since start: the failure no longer applies. */
  settled: boolean;
}

const startupFailures = new WeakMap<SessionService, StartupFailure>();

function startupFailureOf(session: SessionService): StartupFailure {
  let state = startupFailures.get(session);
  if (state === undefined) {
    state = { settled: false };
    startupFailures.set(session, state);
  }
  return state;
}

function setCrashUserId(id: string | null): void {
  try {
    CrashReporter.instance.setUserId(id);
  } catch {
    // The crash service's failures never matter to the learner.
  }
}

/** Runs one synchronous step; an error in it must not keep the others from running. */
function step(run: () => void): void {
  try {
    run();
  } catch (error) {
    unexpectedFailure(error, error instanceof Error ? error.stack : undefined);
  }
}

/** Starts one step that is not awaited; its failure is dropped. */
function background(run: () => Promise<unknown>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // dropped as well
  }
}

/** Starts one part of the sync at once; a throw becomes its failure. */
function part(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
}

async function applyAccountPreferences(): Promise<void> {
  const session = sl.get(SessionService);
  const generation = session.generation;
  const result = await sl.get(learnerProfileSource).call({ refreshEnrollments: false });
  // Signed out or another learner meanwhile: this profile is not theirs.
  if (session.generation !== generation || result.isErr()) return;
  const { theme, locale } = result.value;
  step(() => sl.get(learnerThemePreference).applyServer(theme));
  step(() => sl.get(LocaleCubit).applyServer(locale));
}

/**
 * Empties every holder of the learner's data. Synchronous: the empty states are published before
 * it returns; the storage work it starts is not awaited. Theme and language stay as they are.
 */
export function clearLearnerData(): void {
  const state = startupFailureOf(sl.get(SessionService));
  state.settled = true;
  delete state.stranded;

  step(() => PagingSession.bump());
  setCrashUserId(null);
  background(() => sl.get(CacheService).remove(learnerPreferenceKeys));
  step(() => sl.get(EnrollmentService).clear());
  background(() => sl.get(RailAnalyticsService).clearAttributions());
  step(() => sl.get(learnerCart).reset());
  step(() => sl.get(learnerWishlist).reset());
  step(() => sl.get(learnerNotificationBadge).reset());
  background(() => sl.get(learnerDownloads).clear());
  if (sl.isRegistered(ApiCache)) background(() => sl.get(ApiCache).clear());
  background(() => sl.get(learnerVideoCache).clear());
  // A guest's cart choice left from a sign-in that never finished.
  if (sl.isRegistered(PendingCartChoice)) background(() => sl.get(PendingCartChoice).forget());
}

/**
 * Before a sign-out ends the session: hands the server what the device still keeps for it (the
 * answers of an exam, the payment attempts to check), so that clearing them loses nothing the
 * server could take. Never fails.
 */
export async function handOverLearnerData(): Promise<void> {
  if (!sl.get(SessionService).isLoggedIn) return;
  await Promise.allSettled(
    [learnerExamAnswers, learnerPaymentAttempts]
      .filter((token) => sl.isRegistered(token))
      .map((token) => part(() => sl.get(token).handOver())),
  );
}

/**
 * Loads the signed-in learner's data (enrolments, cart, wishlist, unread badge, the profile's
 * theme and language), sends the exam answers and checks the payment attempts kept for them on
 * this device, and tags crash reports with the learner's id; for a guest, clears it instead.
 * Never fails.
 */
export async function syncLearnerData(): Promise<void> {
  const session = sl.get(SessionService);
  const state = startupFailureOf(session);

  if (!session.isLoggedIn) {
    if (!state.settled && session.loadOutcome === 'storeFailed') {
      state.stranded ??= { learnerId: session.user?.id ?? null };
      return;
    }
    clearLearnerData();
    return;
  }

  const learnerId = session.user?.id ?? null;
  const stranded = state.stranded;
  // Another learner (or one we cannot tell apart) signs in over data left by a failed start.
  if (stranded !== undefined && (stranded.learnerId === null || stranded.learnerId !== learnerId)) {
    clearLearnerData();
  }
  state.settled = true;
  delete state.stranded;

  setCrashUserId(learnerId);
  await Promise.allSettled([
    part(() => sl.get(EnrollmentService).refresh()),
    part(() => sl.get(learnerCart).load()),
    part(() => sl.get(learnerWishlist).load()),
    part(() => sl.get(learnerNotificationBadge).refresh()),
    part(() => applyAccountPreferences()),
    ...[learnerExamAnswers, learnerPaymentAttempts].map((token) =>
      part(async () => {
        if (sl.isRegistered(token)) await sl.get(token).handOver();
      }),
    ),
  ]);
}

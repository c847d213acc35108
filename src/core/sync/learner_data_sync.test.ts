/*
 * Checks that a learner's data is cleared, loaded and handed over in the right order and for the
 * right learner. Recording fakes are registered in the shared service locator, and each appends
 * its name to `calls`, so one list shows the order across all holders. `outcomes` decides how a
 * named asynchronous call ends, which lets a test hold it open or make it fail. The session and
 * the cache are the real implementations over in-memory stores, so signing in and out takes the
 * real path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RailAnalyticsService, type RailSource } from '@/core/analytics/rail_analytics_service';
import { sl } from '@/core/di/service_locator';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { NetworkFailure } from '@/core/error/failures';
import { LocaleCubit } from '@/core/localization/locale_cubit';
import { ApiCache } from '@/core/network/api_cache';
import { PagingSession } from '@/core/paging/paging_session';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheService } from '@/core/services/cache/cache_service';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { SessionService } from '@/core/session/session_service';
import { SessionServiceImpl } from '@/core/session/session_service_impl';
import { SessionUser } from '@/core/session/session_user';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { captureDevLog } from '@/core/utils/dev_log';
import { MemoryCacheFileStore } from '@/testing/fakes/memory_cache_file_store';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { MemorySecureStore } from '@/testing/fakes/memory_secure_store';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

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
  type LearnerCart,
  type LearnerDownloads,
  type LearnerProfilePreferences,
} from './learner_data_ports';
import { clearLearnerData, handOverLearnerData, syncLearnerData } from './learner_data_sync';

/** Every call any fake saw, in order. */
let calls: string[];
/** How the named asynchronous call ends; resolves at once unless set. */
let outcomes: Map<string, () => Promise<unknown>>;

/**
 * Records the name synchronously, before the outcome is even looked up, so `calls` shows when a
 * step was started and not when it finished. `Promise<never>` fits wherever any promise type is
 * expected, which lets one helper serve all the fakes.
 */
function called(name: string): Promise<never> {
  calls.push(name);
  return (outcomes.get(name) ?? (() => Promise.resolve()))() as Promise<never>;
}

class FakeEnrollment extends EnrollmentService {
  get enrolledCourseIds(): ReadonlySet<string> {
    return new Set();
  }
  isEnrolled(): boolean {
    return false;
  }
  refresh = () => called('enrollment.refresh');
  enroll = () => called('enrollment.enroll');
  clear = () => void calls.push('enrollment.clear');
}

class FakeAnalytics extends RailAnalyticsService {
  start(): void {}
  impression(): void {}
  click(): void {}
  sourceFor(): RailSource | null {
    return null;
  }
  sourceForOrder(): RailSource | null {
    return null;
  }
  clearAttributions = () => called('analytics.clearAttributions');
  flush = () => called('analytics.flush');
}

class RecordingLocale extends LocaleCubit {
  /**
   * Does not call the parent method, so the test sees the requested language without the app's
   * language changing.
   */
  override applyServer(code: string): void {
    calls.push(`locale:${code}`);
  }
}

class RecordingApiCache extends ApiCache {
  override clear(): Promise<void> {
    calls.push('apiCache.clear');
    // Unlike the locale fake, this one still runs the real clear after recording it.
    return super.clear();
  }
}

const ann = new SessionUser('u-ann', 'Ann', 'ann@x.io');
const omar = new SessionUser('u-omar', 'Omar', 'omar@x.io');

let cache: CacheServiceImpl;
let secure: MemorySecureStore;
let session: SessionServiceImpl;
let crash: RecordingCrashReporter;

/**
 * Sets the reply for later profile calls. A failure given through `err` arrives as a resolved
 * value; a rejected promise has to be set in `outcomes` directly.
 */
function profileReply(reply: Either<LearnerProfilePreferences>): void {
  outcomes.set('profile.call', () => Promise.resolve(reply));
}

interface Overrides {
  readonly cart?: LearnerCart;
  readonly downloads?: LearnerDownloads;
  readonly withApiCache?: boolean;
}

/** Registers the session and every holder of the learner's data, all recording into `calls`. */
function registerAll(overrides: Overrides = {}): void {
  sl.registerSingleton(SessionService, session);
  sl.registerSingleton(CacheService, cache);
  sl.registerSingleton(EnrollmentService, new FakeEnrollment());
  sl.registerSingleton(RailAnalyticsService, new FakeAnalytics());
  sl.registerSingleton(
    learnerCart,
    overrides.cart ?? {
      load: () => called('cart.load'),
      reset: () => void calls.push('cart.reset'),
    },
  );
  sl.registerSingleton(learnerWishlist, {
    load: () => called('wishlist.load'),
    reset: () => void calls.push('wishlist.reset'),
  });
  sl.registerSingleton(learnerNotificationBadge, {
    refresh: () => called('badge.refresh'),
    reset: () => void calls.push('badge.reset'),
  });
  sl.registerSingleton(
    learnerDownloads,
    overrides.downloads ?? { clear: () => called('downloads.clear') },
  );
  sl.registerSingleton(learnerVideoCache, { clear: () => called('videoCache.clear') });
  sl.registerSingleton(learnerThemePreference, {
    applyServer: (name) => void calls.push(`theme:${name}`),
  });
  sl.registerSingleton(learnerProfileSource, {
    call: (params) => {
      // The sync already refreshes the enrolments as a part of its own, so the profile call must
      // not ask for them a second time.
      expect(params).toEqual({ refreshEnrollments: false });
      return called('profile.call');
    },
  });
  sl.registerSingleton(
    LocaleCubit,
    new RecordingLocale(cache, { enabled: [] }, () => Promise.resolve(true)),
  );
  // Leaving the option out registers the cache; only an explicit false leaves it out.
  if (overrides.withApiCache !== false) {
    sl.registerSingleton(ApiCache, new RecordingApiCache({ files: new MemoryCacheFileStore() }));
  }
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * Gives a promise that stays pending until the test resolves it, for checking what happens while a
 * call is still running.
 */
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so this placeholder is already replaced
  // when the object is returned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  calls = [];
  outcomes = new Map();
  // The locator is shared by all tests, so it is emptied before the new fakes are registered.
  sl.reset();
  cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
  secure = new MemorySecureStore();
  session = new SessionServiceImpl(cache, secure);
  crash = RecordingCrashReporter.install();
  vi.spyOn(crash, 'setUserId').mockImplementation((id) => void calls.push(`crashUser:${id}`));
  // The original is bound before the spy replaces it. Calling `PagingSession.bump()` inside the
  // mock would call the mock again without end.
  const bump = PagingSession.bump.bind(PagingSession);
  vi.spyOn(PagingSession, 'bump').mockImplementation(() => {
    calls.push('pagingEpoch');
    bump();
  });
  // Bound first for the same reason. The real removal still runs, so tests can also look at what
  // is left in the cache.
  const remove = cache.remove.bind(cache);
  vi.spyOn(cache, 'remove').mockImplementation((keys) => {
    calls.push(`remove:${keys.join(',')}`);
    return remove(keys);
  });
  profileReply(ok({ theme: 'dark', locale: 'es' }));
  registerAll();
});

afterEach(() => {
  // The `bump` spy sits on the class itself and would otherwise stay in place for the next test,
  // which would then wrap it again.
  vi.restoreAllMocks();
  crash.restore();
  sl.reset();
});

/**
 * The expected order of a full clear. An array inside a template string is joined with commas, so
 * the `remove:` entry matches what the spy builds with `keys.join(',')`.
 */
const clearOrder = [
  'pagingEpoch',
  'crashUser:null',
  `remove:${[CacheKey.recentSearches, CacheKey.pendingEmailCheck]}`,
  'enrollment.clear',
  'analytics.clearAttributions',
  'cart.reset',
  'wishlist.reset',
  'badge.reset',
  'downloads.clear',
  'apiCache.clear',
  'videoCache.clear',
];

describe('clearLearnerData', () => {
  it('empties everything in order before it returns, and leaves theme and language alone', () => {
    const epoch = PagingSession.epoch;
    // Not awaited on purpose: every step must have been started by the time the call returns, even
    // if a deletion is still running.
    clearLearnerData();
    expect(calls).toEqual(clearOrder);
    expect(PagingSession.epoch).toBe(epoch + 1);
  });

  // All five or six keys are judged by the key alone, since each holds the same text. Both removed
  // keys must read as null straight after the call, without waiting.
  it('forgets recent searches and the e-mail check, and keeps what the server has not taken', async () => {
    const kept = [
      CacheKey.examPendingAnswers,
      CacheKey.paymentAttempts,
      CacheKey.storePurchases,
      CacheKey.themeMode,
    ];
    const forgotten = [CacheKey.recentSearches, CacheKey.pendingEmailCheck];
    for (const key of [...forgotten, ...kept]) {
      await cache.save(key, '[{"learnerId":"u-ann"}]');
    }
    clearLearnerData();
    expect(cache.get(CacheKey.recentSearches, 'string')).toBeNull();
    expect(cache.get(CacheKey.pendingEmailCheck, 'string')).toBeNull();
    // Each learner's own, sent when that learner is signed in again.
    for (const key of kept) {
      expect(cache.get(key, 'string')).toBe('[{"learnerId":"u-ann"}]');
    }
  });

  it('goes on past a step that fails, and skips the API cache when there is none', () => {
    sl.reset();
    registerAll({
      cart: {
        load: () => called('cart.load'),
        reset: () => {
          throw new Error('cart broke');
        },
      },
      downloads: { clear: () => Promise.reject(new Error('disk full')) },
      withApiCache: false,
    });
    clearLearnerData();
    // The two overrides fail without recording themselves, so their names are missing although the
    // steps were tried; the API cache is missing because it was not registered.
    const skipped = ['cart.reset', 'downloads.clear', 'apiCache.clear'];
    expect(calls).toEqual(clearOrder.filter((name) => !skipped.includes(name)));
    // This runs before the rejected `downloads.clear` can be handled, so the single report so far
    // comes from the synchronous throw in the cart.
    expect(crash.reasons).toEqual(['Unexpected error mapped to ServerFailure']);
  });
});

describe('syncLearnerData', () => {
  it('clears instead of loading when nobody is signed in', async () => {
    // Nothing was saved in the stores, so loading the session finds no learner and the sync takes
    // the clearing path.
    await session.load();
    await syncLearnerData();
    expect(calls).toEqual(clearOrder);
  });

  it('tags crash reports, then starts all five parts at once', async () => {
    await session.saveSession('access', 'refresh', ann);
    const profile = deferred<Either<LearnerProfilePreferences>>();
    outcomes.set('profile.call', () => profile.promise);

    let done = false;
    const sync = syncLearnerData().then(() => {
      done = true;
    });
    // Checked before anything is awaited: the crash tag comes first and the five parts follow
    // without waiting for one another.
    expect(calls).toEqual([
      'crashUser:u-ann',
      'enrollment.refresh',
      'cart.load',
      'wishlist.load',
      'badge.refresh',
      'profile.call',
    ]);
    // Lets pending promise callbacks run once. The sync must still be open, because the profile
    // has not replied.
    await Promise.resolve();
    expect(done).toBe(false);
    profile.resolve(ok({ theme: 'dark', locale: 'es' }));
    await sync;
    expect(calls.slice(-2)).toEqual(['theme:dark', 'locale:es']);
  });

  it('sends the kept exam answers and checks the payments of the learner who signs in, none for a guest', async () => {
    // `registerAll` leaves these two holders out, so the other tests also show that the sync copes
    // when they are not registered.
    sl.registerSingleton(learnerExamAnswers, { handOver: () => called('exams.handOver') });
    sl.registerSingleton(learnerPaymentAttempts, {
      handOver: () => called('payments.handOver'),
    });
    outcomes.set('exams.handOver', () => Promise.reject(new Error('offline')));
    outcomes.set('payments.handOver', () => Promise.reject(new Error('offline')));
    await session.load();
    await syncLearnerData();
    expect(calls).not.toContain('exams.handOver');
    expect(calls).not.toContain('payments.handOver');

    await session.saveSession('access', 'refresh', ann);
    // Drops the clearing steps recorded by the guest's sync, so what follows belongs to the
    // signed-in learner.
    calls = [];
    await expect(syncLearnerData()).resolves.toBeUndefined();
    expect(calls).toContain('exams.handOver');
    expect(calls).toContain('payments.handOver');
    expect(calls).toContain('cart.load');
  });

  // Covers both forms of failure: the cart and the enrolments reject, while the profile resolves
  // to an `err` value. Neither form may stop the wishlist or the badge, and without a profile no
  // theme is applied.
  it('finishes the other parts when some fail, and never fails itself', async () => {
    await session.saveSession('access', 'refresh', ann);
    outcomes.set('cart.load', () => Promise.reject(new Error('cart down')));
    outcomes.set('enrollment.refresh', () => Promise.reject(new Error('offline')));
    profileReply(err(new NetworkFailure('offline')));
    await expect(syncLearnerData()).resolves.toBeUndefined();
    expect(calls).toEqual(expect.arrayContaining(['wishlist.load', 'badge.refresh']));
    expect(calls.some((name) => name.startsWith('theme:'))).toBe(false);
  });

  it('keeps theme and language when the learner signs out while the profile loads', async () => {
    await session.saveSession('access', 'refresh', ann);
    const profile = deferred<Either<LearnerProfilePreferences>>();
    outcomes.set('profile.call', () => profile.promise);
    const sync = syncLearnerData();
    // The sign-out falls between the profile request and its reply, so the reply belongs to a
    // session that has ended and must be dropped.
    await session.signOut();
    profile.resolve(ok({ theme: 'dark', locale: 'es' }));
    await sync;
    expect(calls.filter((name) => /^(theme|locale):/.test(name))).toEqual([]);
  });

  it('sets the empty crash user id when the learner record is missing', async () => {
    await session.saveSession('access', 'refresh', ann);
    await cache.save(CacheKey.sessionUser, 'not json');
    await syncLearnerData();
    // The position matters: a clear would begin with 'pagingEpoch', so finding the crash id first
    // shows that the sync took the signed-in path.
    expect(calls[0]).toBe('crashUser:null');
  });
});

describe('after the encrypted store failed to read at start', () => {
  // Imitates an app restart. A learner is saved, then a new session service over the same stores
  // fails to read the tokens. `registerAll` has to run again because it registers whatever
  // `session` holds at that moment.
  beforeEach(async () => {
    await session.saveSession('access', 'refresh', ann);
    secure.failReads = new Error('keystore locked');
    session = new SessionServiceImpl(cache, secure);
    sl.reset();
    registerAll();
    const log = captureDevLog();
    expect(await session.load()).toBe('storeFailed');
    log.stop();
    // Reads work again from here on, so the tests below depend on what the session remembers of
    // the failed start.
    secure.failReads = null;
    calls = [];
  });

  // One step stands for the whole clear, as `clearLearnerData` runs its steps together.
  const cleared = () => calls.includes('downloads.clear');

  // Being signed out normally leads to a clear; after a failed read it must not. The second sync
  // shows that the first did not use up this protection.
  it("keeps the learner's data although nobody counts as signed in", async () => {
    expect(session.isLoggedIn).toBe(false);
    await syncLearnerData();
    await syncLearnerData();
    expect(calls).toEqual([]);
  });

  it('keeps it when the same learner signs in again', async () => {
    await syncLearnerData();
    await session.saveSession('access-2', 'refresh-2', ann);
    await syncLearnerData();
    expect(cleared()).toBe(false);
    expect(calls).toContain('enrollment.refresh');
  });

  it('clears it before loading when another learner signs in', async () => {
    await syncLearnerData();
    await session.saveSession('access-2', 'refresh-2', omar);
    await syncLearnerData();
    // A clear has 11 entries, so indexes 0 to 10 hold the old learner's clear and 11 and 12 the
    // start of the new learner's load.
    expect(calls.slice(0, clearOrder.length)).toEqual(clearOrder);
    expect(calls.slice(clearOrder.length, clearOrder.length + 2)).toEqual([
      'crashUser:u-omar',
      'enrollment.refresh',
    ]);
  });

  // Once a sign-in has succeeded, the protection must be over. The direct clear and the signed-out
  // sync each run in full, giving the same 11 steps twice.
  it('clears as usual on a real sign-out later on', async () => {
    await syncLearnerData();
    await session.saveSession('access-2', 'refresh-2', ann);
    await syncLearnerData();
    await session.signOut();
    calls = [];
    clearLearnerData();
    await syncLearnerData();
    expect(calls).toEqual([...clearOrder, ...clearOrder]);
  });
});

describe('handOverLearnerData', () => {
  // Runs after the outer `beforeEach`, which has just emptied and refilled the locator.
  beforeEach(() => {
    sl.registerSingleton(learnerExamAnswers, { handOver: () => called('exams.handOver') });
    sl.registerSingleton(learnerPaymentAttempts, {
      handOver: () => called('payments.handOver'),
    });
  });

  it('hands over the kept answers and the payment attempts at once, and never fails', async () => {
    await session.saveSession('access', 'refresh', ann);
    const answers = deferred<never>();
    outcomes.set('exams.handOver', () => answers.promise);
    outcomes.set('payments.handOver', () => Promise.reject(new Error('offline')));
    const handedOver = handOverLearnerData();
    // The exam answers are still pending here, so seeing both names proves that the second
    // handover does not wait for the first.
    expect(calls).toEqual(['exams.handOver', 'payments.handOver']);
    // No value has the type `never`, hence the cast; only the fact that the promise settles
    // matters.
    answers.resolve(undefined as never);
    await expect(handedOver).resolves.toBeUndefined();
  });

  it('has nothing to hand over for a guest', async () => {
    await session.load();
    await handOverLearnerData();
    expect(calls).toEqual([]);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { registerFeatures } from '@/app/di/feature_registrations';
import { testRegistryPlatform } from '@/app/di/registry_test_kit';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { CrashReporter, NoopCrashReporter } from '@/core/crash/crash_reporter';
import type { RegistryPlatform } from '@/core/di/registry_platform';
import { sl } from '@/core/di/service_locator';
import { CacheKey } from '@/core/services/cache/cache_key';
import { encodePref } from '@/core/services/cache/pref_codec';
import type { PreferenceStore } from '@/core/services/cache/preference_store';
import { SecureStoreKey } from '@/core/session/secure_store';
import { SessionService } from '@/core/session/session_service';
import { SessionUser } from '@/core/session/session_user';
import { AppVersion, type AppInfo } from '@/core/utils/app_version';
import { captureDevLog, debugChannel, type DevLogCapture } from '@/core/utils/dev_log';
import { AuthRepository } from '@/feature/auth/domain/repositories/auth_repository';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { startBackgroundServices } from './background_services';
import { appVersionWaitMs, main, type StartupPlatform } from './startup';

// Wraps the real registration in a spy: each call still registers the real features, while a test
// can make one single call throw through `mockImplementationOnce`.
vi.mock('@/app/di/feature_registrations', async (original) => {
  const real = await original<{ registerFeatures: typeof registerFeatures }>();
  return { registerFeatures: vi.fn(real.registerFeatures) };
});

let log: DevLogCapture;
let reporter: RecordingCrashReporter;

beforeEach(() => {
  log = captureDevLog();
  reporter = RecordingCrashReporter.install();
  // `AppVersion` keeps its values in static fields, so they outlive a test. Without this reset,
  // the time-limit test could find the '1.2.0' of an earlier test where it expects an empty name.
  AppVersion.versionName = '';
  AppVersion.packageName = '';
  // Nothing listens at the test platform's address; the refresh is not what these tests watch.
  vi.spyOn(AppConfigCubit.prototype, 'refresh').mockResolvedValue(false);
});
// The registry `sl` and the crash reporter are shared by the whole process, and one test switches
// to fake timers; all are put back here so that no test starts from another's state.
afterEach(() => {
  log.stop();
  reporter.restore();
  vi.useRealTimers();
  sl.reset();
});

const info: AppInfo = { version: '1.2.0', packageName: 'app.quiven' };

interface Harness {
  readonly platform: StartupPlatform;
  /** What start-up did, in order. */
  readonly steps: string[];
  /**
   * Plays the platform reporting a drawn frame: calls the callback last handed to `showRoot`, and
   * does nothing before the root view was shown.
   */
  readonly firstFrame: () => void;
  readonly retry: () => void;
  readonly firebaseReadyAsked: boolean[];
}

/**
 * Builds a platform whose functions note their step in one shared list, so that a test can compare
 * the order across all of them. By default Firebase comes up, the version is known at once and the
 * app opens at the splash.
 */
function harness(
  options: {
    readonly firebase?: () => Promise<void>;
    readonly appInfo?: () => Promise<AppInfo>;
    readonly registry?: RegistryPlatform;
    readonly background?: () => void;
    readonly opensAtSplash?: boolean;
  } = {},
): Harness {
  const steps: string[] = [];
  const firebaseReadyAsked: boolean[] = [];
  // Both are filled in by `main` when it shows the root view or the failure screen. A retry that
  // shows the root again replaces `firstFrame` with the new callback.
  let firstFrame: (() => void) | undefined;
  let retry: (() => void) | undefined;
  const platform: StartupPlatform = {
    bind: () => steps.push('bind'),
    initializeFirebase: () => {
      steps.push('firebase');
      return (options.firebase ?? (async () => {}))();
    },
    crashReporter: () => {
      steps.push('crash reporter');
      return reporter;
    },
    appInfo: {
      getInfo: () => {
        steps.push('version');
        return (options.appInfo ?? (async () => info))();
      },
    },
    // `main` asks for the registry once, before its first attempt, so a retry gets the same object
    // and adds no second entry to `firebaseReadyAsked`.
    registry: ({ firebaseReady }) => {
      firebaseReadyAsked.push(firebaseReady);
      return options.registry ?? testRegistryPlatform();
    },
    opensAtSplash: () => options.opensAtSplash ?? true,
    showRoot: (onFirstFrame) => {
      // The session is read at the moment the root view is shown, so the step's text itself tells
      // whether the stored session had been loaded by then.
      steps.push(`root (signed in: ${sl.get(SessionService).isLoggedIn})`);
      firstFrame = onFirstFrame;
    },
    showFailure: (_error, again) => {
      steps.push('failure');
      retry = again;
    },
    startBackgroundServices: options.background ?? (() => steps.push('background')),
    preloadStartRoute: () => steps.push(`preload (registered: ${sl.isRegistered(AuthRepository)})`),
  };
  return {
    platform,
    steps,
    firebaseReadyAsked,
    // Reads the variable when called; returning its value here would hand out `undefined`, as
    // `main` has not run yet.
    firstFrame: () => firstFrame?.(),
    retry: () => retry?.(),
  };
}

describe('main', () => {
  it('starts in order, with the stored session loaded before the root view', async () => {
    const learner = new SessionUser('u1', 'Ada', 'ada@example.com');
    // The stored session spans two stores: the signed-in flag and the learner in the preferences,
    // the refresh token in the secure store.
    const registry = testRegistryPlatform({
      preferences: {
        [CacheKey.isLoggedIn]: encodePref(true, 'bool'),
        [CacheKey.sessionUser]: encodePref(JSON.stringify(learner.toJson()), 'string'),
      },
      secure: { [SecureStoreKey.refreshToken]: 'refresh-1' },
    });
    const run = harness({ registry });
    await main(run.platform);

    // The whole list is compared, so this also shows that neither the preload nor the background
    // services start before the first frame.
    expect(run.steps).toEqual([
      'bind',
      'firebase',
      'crash reporter',
      'version',
      'root (signed in: true)',
    ]);
    expect(CrashReporter.instance).toBe(reporter);
    expect(reporter.initCalls).toBe(1);
    expect(run.firebaseReadyAsked).toEqual([true]);
    expect(AppVersion.versionName).toBe('1.2.0');
    // The configuration is asked for once the first frame is drawn, with nothing before it.
    expect(AppConfigCubit.prototype.refresh).not.toHaveBeenCalled();
    run.firstFrame();
    // No waiting is needed: the first-frame callback calls `refresh` synchronously, before it
    // looks at the features.
    expect(AppConfigCubit.prototype.refresh).toHaveBeenCalledOnce();
  });

  it('goes on without Firebase: no crash reporting, push off, one debug line', async () => {
    // Takes the recorder away and puts the do-nothing reporter in its place. `main` must leave
    // that one there, because the rejection comes before it asks the platform for a crash
    // reporter.
    reporter.restore();
    CrashReporter.instance = new NoopCrashReporter();
    const run: Harness = harness({
      firebase: () => Promise.reject(new Error('no configuration')),
      background: () => {
        // Runs the real background services, so that the check on 'Push init failed: ' lines below
        // covers their start without Firebase.
        startBackgroundServices();
        run.steps.push('background');
      },
    });
    await main(run.platform);
    run.firstFrame();
    await vi.waitFor(() => expect(run.steps).toContain('background'));

    expect(run.steps).not.toContain('crash reporter');
    expect(CrashReporter.instance).toBeInstanceOf(NoopCrashReporter);
    expect(run.firebaseReadyAsked).toEqual([false]);
    const lines = log.messages(debugChannel);
    expect(lines).toContain(
      'Firebase not configured on this platform, push is off: Error: no configuration',
    );
    expect(lines.filter((line) => line.startsWith('Push init failed: '))).toEqual([]);
  });

  it('gives up on the app version after two seconds', async () => {
    vi.useFakeTimers();
    // A promise that never settles stands for a platform that never answers, so only the time
    // limit can let `main` go on.
    const run = harness({ appInfo: () => new Promise<AppInfo>(() => {}) });
    const started = main(run.platform);
    // At 1,999 ms the root view is still held back; the one millisecond after it reaches the 2,000
    // ms limit.
    await vi.advanceTimersByTimeAsync(appVersionWaitMs - 1);
    expect(run.steps).not.toContain('root (signed in: false)');
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(run.steps).toContain('root (signed in: false)');
    expect(AppVersion.versionName).toBe('');
  });

  it('starts the background services once, after the first frame', async () => {
    const run = harness();
    await main(run.platform);
    expect(run.steps).not.toContain('background');
    run.firstFrame();
    // Each call adds another continuation to the features' promise, so only the flag in `main`
    // keeps the second from starting the services again.
    run.firstFrame();
    await sl.ready();
    await vi.waitFor(() => expect(run.steps).toContain('background'));
    expect(run.steps.filter((step) => step === 'background')).toHaveLength(1);
  });

  it.each([true, false])(
    'preloads the start route once, after the features, only at the splash (at the splash: %s)',
    async (opensAtSplash) => {
      const run = harness({ opensAtSplash });
      await main(run.platform);
      run.firstFrame();
      run.firstFrame();
      await sl.ready();
      // The preload is started just before the background services in the same callback. Once
      // 'background' is noted, a missing preload step therefore means that none was started, not
      // that it is still to come.
      await vi.waitFor(() => expect(run.steps).toContain('background'));
      expect(run.steps.filter((step) => step.startsWith('preload'))).toEqual(
        opensAtSplash ? ['preload (registered: true)'] : [],
      );
    },
  );

  // The second value is the opposite of the first: at the splash the root view comes before the
  // features, on another route it waits for them.
  it.each([
    [true, false],
    [false, true],
  ])(
    'opening at the splash: %s, the features are registered before the root view: %s',
    async (opensAtSplash, registeredFirst) => {
      const registered: boolean[] = [];
      const run = harness({ opensAtSplash });
      const showRoot = run.platform.showRoot;
      await main({
        ...run.platform,
        // Notes the registry's state first and then calls the harness's own function, which must
        // still run because it keeps the callback that `run.firstFrame` needs.
        showRoot: (onFirstFrame) => {
          registered.push(sl.isRegistered(AuthRepository));
          showRoot(onFirstFrame);
        },
      });
      expect(registered).toEqual([registeredFirst]);
      // At the splash the features wait for this first frame, so it has to come before
      // `sl.ready()` is awaited.
      run.firstFrame();
      await sl.ready();
      expect(sl.isRegistered(AuthRepository)).toBe(true);
    },
  );

  it('shows the failure screen and records the error when the registry cannot be filled', async () => {
    const registry = testRegistryPlatform();
    // The methods are forwarded by hand because a spread copies own properties only and would drop
    // those defined on a class.
    const broken: PreferenceStore = {
      ...registry.preferenceStore,
      load: () => Promise.reject(new Error('store unreadable')),
      set: (key, text) => registry.preferenceStore.set(key, text),
      remove: (key) => registry.preferenceStore.remove(key),
    };
    const run = harness({ registry: { ...registry, preferenceStore: broken } });
    await main(run.platform);
    expect(run.steps.at(-1)).toBe('failure');
    expect(reporter.reasons).toEqual(['Start-up failed']);

    // The store is mended in place: the retry uses the registry object `main` already holds, so a
    // new store would not reach it.
    broken.load = () => registry.preferenceStore.load();
    run.retry();
    // The retry returns nothing to await, so the test polls for the last step.
    await vi.waitFor(() => expect(run.steps.at(-1)).toBe('root (signed in: false)'));
  });

  it('shows the failure screen when the features cannot be registered, and starts all on retry', async () => {
    // Only the first call throws; the retry's call falls through to the real registration.
    vi.mocked(registerFeatures).mockImplementationOnce(() => {
      throw new Error('chunk failed');
    });
    const run = harness();
    await main(run.platform);
    // At the splash `main` has already shown the root view and returned. The registration fails
    // only after this frame, and the failure screen then takes the root view's place.
    run.firstFrame();
    await vi.waitFor(() => expect(run.steps.at(-1)).toBe('failure'));
    expect(reporter.reasons).toEqual(['Start-up failed']);

    run.retry();
    await vi.waitFor(() => expect(run.steps.at(-1)).toBe('root (signed in: false)'));
    // This is the callback of the second root view. The failed attempt never started the
    // background services, so their flag is still unset and they start now.
    run.firstFrame();
    await vi.waitFor(() => expect(run.steps.at(-1)).toBe('background'));
    expect(sl.isRegistered(AuthRepository)).toBe(true);
  });
});

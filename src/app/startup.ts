import { initCore } from '@/app/di/injection_container';
import { AppGateCubit } from '@/core/app_gate/app_gate_cubit';
import { AppGateHost } from '@/core/app_gate/presentation/app_gate_host';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { CrashReporter } from '@/core/crash/crash_reporter';
import type { RegistryPlatform } from '@/core/di/registry_platform';
import { appLifecycle } from '@/core/di/registry_tokens';
import { sl } from '@/core/di/service_locator';
import { AppRouter } from '@/core/router/app_router';
import { CacheService } from '@/core/services/cache/cache_service';
import { SessionService } from '@/core/session/session_service';
import { loadAppVersion, type AppInfoSource } from '@/core/utils/app_version';
import { debugPrint } from '@/core/utils/dev_log';
import { registerFontLicense } from '@/core/utils/license_registry';
import { withTimeLimit } from '@/core/utils/time_limit';

import { keepLaunchBrand } from './launch_brand_keeper';

/** How long start-up waits for the platform to tell the app's version. */
export const appVersionWaitMs = 2_000;

/** What start-up needs from where it runs; tests give fakes. */
export interface StartupPlatform {
  /** Connects the app to the platform; before anything else. */
  readonly bind: () => void;
  /** Sets up Firebase's default app; rejects when it is not configured. */
  readonly initializeFirebase: () => Promise<void>;
  /** The crash reporter that replaces the do-nothing one once Firebase is up. */
  readonly crashReporter: () => CrashReporter;
  readonly appInfo: AppInfoSource;
  readonly registry: (options: { readonly firebaseReady: boolean }) => RegistryPlatform;
  /**
   * Whether the first route is the splash, which needs no feature before it leaves. Any other
   * (a reload, a link) waits until the features are registered.
   */
  readonly opensAtSplash: () => boolean;
  /** Shows the root view; `onFirstFrame` is called once its first frame has been drawn. */
  readonly showRoot: (onFirstFrame: () => void) => void;
  /** Shows the start-up failure screen in place of the root view. */
  readonly showFailure: (error: unknown, retry: () => void) => void;
  /** Work started once after the first frame. */
  readonly startBackgroundServices: () => void;
  /**
   * Work for the route the splash is about to open, started once the features are registered,
   * while the splash holds its required time: only when start-up opens at the splash.
   */
  readonly preloadStartRoute?: () => void;
}

function recordStartupFailure(error: unknown): void {
  debugPrint(`Start-up failed: ${String(error)}`);
  try {
    const stack = error instanceof Error ? error.stack : undefined;
    CrashReporter.instance.recordNonFatal(error, stack, 'Start-up failed');
  } catch {
    // The crash service's failures never matter to the learner.
  }
}

/** Firebase, the crash reporter and the push background handler: true when Firebase is up. */
async function setUpFirebase(platform: StartupPlatform): Promise<boolean> {
  try {
    await platform.initializeFirebase();
    const reporter = platform.crashReporter();
    CrashReporter.instance = reporter;
    void reporter.init();
    // Push messages that arrive in the background are handled by the device's messaging
    // plugin itself; the app has no handler of its own to register for them.
    return true;
  } catch (error) {
    debugPrint(`Firebase not configured on this platform, push is off: ${String(error)}`);
    return false;
  }
}

/**
 * The process's start, in order: the platform, Firebase and crash reporting, the font licence,
 * the app's version (at most two seconds), the core of the registry, the stored session, the root
 * view, the app gate host, and after the first frame the configuration refresh (not awaited), the
 * features' registrations and then the background services. A first route other than the splash
 * (a reload, a link) waits for the features before the root view. When the registry or the
 * session cannot be loaded, a failure screen with a retry stands in for the root view and the
 * error is recorded.
 */
export async function main(platform: StartupPlatform): Promise<void> {
  platform.bind();
  const firebaseReady = await setUpFirebase(platform);
  registerFontLicense();
  try {
    await withTimeLimit(loadAppVersion(platform.appInfo), appVersionWaitMs);
  } catch {
    // Requests then go without the version header.
  }
  const registry = platform.registry({ firebaseReady });
  let backgroundStarted = false;
  let startRoutePreloaded = false;
  let gateHostStarted = false;
  let launchBrandKept = false;

  const fail = (error: unknown) => {
    recordStartupFailure(error);
    platform.showFailure(error, () => void startApp());
  };

  const startApp = async (): Promise<void> => {
    const atSplash = platform.opensAtSplash();
    let firstFrame = () => {};
    // The splash's first frame needs no feature: their chunk is fetched once it is drawn.
    const drawn = new Promise<void>((resolve) => (firstFrame = resolve));
    try {
      await initCore(registry, atSplash ? drawn : undefined);
      await sl.get(SessionService).load();
      if (!atSplash) await sl.ready();
    } catch (error) {
      fail(error);
      return;
    }
    const features = sl.ready();
    features.catch(fail);
    const config = sl.get(AppConfigCubit);
    if (!launchBrandKept) {
      launchBrandKept = true;
      keepLaunchBrand(config, sl.get(CacheService));
    }
    let configAsked = false;
    platform.showRoot(() => {
      firstFrame();
      if (!configAsked) {
        configAsked = true;
        // The first request loads the HTTP stack: after the first frame, which needs none.
        void config.refresh();
      }
      features.then(
        () => {
          if (atSplash && !startRoutePreloaded) {
            startRoutePreloaded = true;
            platform.preloadStartRoute?.();
          }
          if (backgroundStarted) return;
          backgroundStarted = true;
          platform.startBackgroundServices();
        },
        () => undefined,
      );
    });
    if (!gateHostStarted) {
      gateHostStarted = true;
      new AppGateHost(sl.get(AppGateCubit), AppRouter.navigatorKey, sl.get(appLifecycle)).start();
    }
  };
  await startApp();
}

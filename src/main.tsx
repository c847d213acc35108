import './core/theme/global.css';

import { Capacitor } from '@capacitor/core';
import { lazy, StrictMode, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { firstFrameMark } from './app/after_paint';
import { startBackgroundServices } from './app/background_services';
import { bindPlatform } from './app/bind_platform';
import { initializeFirebase } from './app/firebase_setup';
import { FirstFrame } from './app/first_frame';
import { MyApp } from './app/my_app';
import { preloadStartRoute } from './app/start_route_preload';
import { main } from './app/startup';
import { CapacitorCrashService } from './core/crash/capacitor_crash_service';
import { FrameworkErrors } from './core/crash/error_hooks';
import { FirebaseCrashReporter } from './core/crash/firebase_crash_reporter';
import { createRegistryPlatform } from './core/di/registry_platform';
import { createAppInfoSource } from './core/utils/app_version_sources';

// The component gallery exists only in development and gallery test builds; elsewhere this folds
// to null and the gallery is not even bundled.
const Gallery =
  (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1') &&
  new URLSearchParams(window.location.search).has('gallery')
    ? lazy(() => import('./dev/gallery/gallery_page'))
    : null;
// The navigator's browser-test harness, under the same condition.
const RouterHarness =
  (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1') &&
  new URLSearchParams(window.location.search).has('router-harness')
    ? lazy(() => import('./dev/router_harness/router_harness_page'))
    : null;

// Only a failed start shows it.
const StartupFailureScreen = lazy(() =>
  import('./app/startup_failure_screen').then((module) => ({
    default: module.StartupFailureScreen,
  })),
);

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
// React reports the errors of rendering here; the crash reporter listens in once it is set up.
const root = createRoot(container, {
  onUncaughtError: (error, info) =>
    FrameworkErrors.onError?.({ error, componentStack: info.componentStack }),
  onCaughtError: (error, info) =>
    FrameworkErrors.onError?.({ error, componentStack: info.componentStack }),
});
const show = (view: ReactNode) => root.render(<StrictMode>{view}</StrictMode>);

const DevPage = Gallery ?? RouterHarness;
if (DevPage) {
  show(
    <Suspense fallback={null}>
      <DevPage />
    </Suspense>,
  );
} else {
  const native = Capacitor.isNativePlatform();
  void main({
    bind: () => bindPlatform(native),
    initializeFirebase: () => initializeFirebase(native),
    crashReporter: () => new FirebaseCrashReporter(new CapacitorCrashService()),
    appInfo: createAppInfoSource(native),
    registry: ({ firebaseReady }) => createRegistryPlatform({ native, firebaseReady }),
    // The splash is the route of the bare address; any other path names a route of its own.
    opensAtSplash: () => window.location.pathname === '/',
    showRoot: (onFirstFrame) =>
      show(
        <FirstFrame mark={firstFrameMark} onFirstFrame={onFirstFrame}>
          <MyApp />
        </FirstFrame>,
      ),
    showFailure: (_error, retry) =>
      show(
        <Suspense fallback={null}>
          <StartupFailureScreen onRetry={retry} />
        </Suspense>,
      ),
    startBackgroundServices,
    preloadStartRoute,
  });
}

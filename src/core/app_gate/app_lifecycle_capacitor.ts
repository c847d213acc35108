/*
 * Turns the Capacitor App plugin's resume and pause events into one stream, registering both
 * listeners when the function is called.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import { debugPrint } from '@/core/utils/dev_log';
import { StreamController } from '@/core/utils/stream';

import type { AppLifecycle } from './app_lifecycle';

/**
 * Registration answers with a promise, so a failure is logged here instead of surfacing as an
 * unhandled rejection.
 */
function attached(listening: Promise<PluginListenerHandle>): void {
  listening.catch((error: unknown) => debugPrint(`App lifecycle unavailable: ${String(error)}`));
}

/** The native app's resume and pause events. */
export function capacitorAppLifecycle(): AppLifecycle {
  const controller = new StreamController<'resumed' | 'paused'>();
  attached(App.addListener('resume', () => controller.add('resumed')));
  attached(App.addListener('pause', () => controller.add('paused')));
  return controller.stream;
}

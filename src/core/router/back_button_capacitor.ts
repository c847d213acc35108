/*
 * Adapts the promise-based calls of the Capacitor app plugin to the synchronous
 * `BackButtonSource`, so failures are logged rather than thrown at the caller.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import { debugPrint } from '@/core/utils/dev_log';
import type { StreamSubscription } from '@/core/utils/stream';

import type { BackButtonSource } from './back_button';

/** Android's back button and app exit, through `@capacitor/app`. */
export function capacitorBackButtonSource(): BackButtonSource {
  return {
    listen(onBack: () => void): StreamSubscription {
      let handle: PluginListenerHandle | null = null;
      // The listener handle arrives later than the subscription is returned, so `cancel` may run
      // first. The flag then has the handle removed on arrival; without it the plugin's listener
      // would outlive its subscription.
      let cancelled = false;
      App.addListener('backButton', () => onBack())
        .then((attached) => {
          handle = attached;
          if (cancelled) void attached.remove();
        })
        .catch((error: unknown) => debugPrint(`Back button unavailable: ${String(error)}`));
      return {
        cancel: () => {
          cancelled = true;
          if (handle) void handle.remove();
        },
      };
    },
    exitApp(): void {
      App.exitApp().catch((error: unknown) => debugPrint(`Exit failed: ${String(error)}`));
    },
  };
}

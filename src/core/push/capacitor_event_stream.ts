import type { PluginListenerHandle } from '@capacitor/core';

import { StreamController, type Stream } from '@/core/utils/stream';

/**
 * A stream over a plugin event. The plugin's listener is added at the first listen, not before:
 * plugins keep some events (a tap that launched the app) until someone listens, and an early
 * listener with nobody behind it would swallow them.
 */
export function pluginEventStream<E, T>(
  addListener: (handler: (event: E) => void) => Promise<PluginListenerHandle>,
  map: (event: E) => T,
): Stream<T> {
  const controller = new StreamController<T>();
  let attached = false;
  return {
    listen(onData, onError) {
      const subscription = controller.stream.listen(onData, onError);
      if (!attached) {
        attached = true;
        addListener((event) => controller.add(map(event))).catch((error: unknown) => {
          attached = false;
          controller.addError(error);
        });
      }
      return subscription;
    },
  };
}

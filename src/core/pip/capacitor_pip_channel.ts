import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

import {
  pipMethodChanged,
  pipMethodDismissed,
  type PipChannel,
  type PipEligibility,
  type PipMethodCall,
} from './pip_channel';

/** The payload of "pipChanged": the host's argument under `value`. */
export interface PipChangedEvent {
  readonly value: unknown;
}

/**
 * Our own plugin that carries the "quiven/pip" channel: methods the app calls, and the host's
 * calls as events. On Android the host side lives in the app's activity; in the browser it is
 * `PipWeb`.
 */
export interface QuivenPipPlugin {
  setEligible(options: PipEligibility): Promise<void>;
  addListener(
    event: typeof pipMethodChanged,
    listener: (event: PipChangedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: typeof pipMethodDismissed,
    listener: () => void,
  ): Promise<PluginListenerHandle>;
}

const QuivenPip = registerPlugin<QuivenPipPlugin>('QuivenPip', {
  web: () => import('./pip_web').then((module) => new module.PipWeb()),
});

/** The picture-in-picture channel over the `QuivenPip` plugin. */
export class CapacitorPipChannel implements PipChannel {
  constructor(private readonly plugin: QuivenPipPlugin = QuivenPip) {}

  invokeMethod(_method: 'setEligible', args: PipEligibility): Promise<void> {
    return this.plugin.setEligible(args);
  }

  setMethodCallHandler(handler: (call: PipMethodCall) => void): void {
    const deliver = (call: PipMethodCall) => handler(call);
    void this.plugin
      .addListener(pipMethodChanged, (event) =>
        deliver({ method: pipMethodChanged, arguments: event.value }),
      )
      .catch(() => undefined);
    void this.plugin
      .addListener(pipMethodDismissed, () =>
        deliver({ method: pipMethodDismissed, arguments: null }),
      )
      .catch(() => undefined);
  }
}

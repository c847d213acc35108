import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';

import {
  GatewayWebView,
  type GatewayWebViewEvents,
  type GatewayWebViewSession,
} from './gateway_web_view';

/**
 * The payment page in the device's in-app browser, which reports each address it reaches and
 * its close button. Outside links are never opened by the browser itself: the page decides.
 */
export class CapacitorGatewayWebView extends GatewayWebView {
  open(_container: HTMLElement, url: string, events: GatewayWebViewEvents): GatewayWebViewSession {
    let disposed = false;
    const handles: Promise<PluginListenerHandle>[] = [
      InAppBrowser.addListener('urlChangeEvent', ({ url: address }) => {
        if (disposed) return;
        events.pageStarted(address);
        events.progress(0);
        if (events.navigationRequest(address) === 'allow') events.urlChange(address);
      }),
      InAppBrowser.addListener('browserPageLoaded', () => {
        if (!disposed) events.progress(100);
      }),
      InAppBrowser.addListener('closeEvent', () => {
        if (!disposed) events.closedByUser();
      }),
    ];
    void InAppBrowser.openWebView({ url, preventDeeplink: true, isPresentAfterPageLoad: false });
    return {
      load: (next) => void InAppBrowser.setUrl({ url: next }),
      dispose: () => {
        if (disposed) return;
        disposed = true;
        for (const handle of handles) void handle.then((listener) => listener.remove());
        void InAppBrowser.close().catch(() => undefined);
      },
    };
  }
}

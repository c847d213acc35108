import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, type InAppBrowserPlugin } from '@capgo/inappbrowser';

import {
  installOutsideLinkBridge,
  outsideLinkKey,
  pageScript,
  showPageNote,
} from './gateway_page_scripts';
import {
  GatewayWebView,
  type GatewayWebViewEvents,
  type GatewayWebViewSession,
} from './gateway_web_view';

/** What the gateway page uses of the in-app browser plugin. */
export type InAppBrowserCalls = Pick<
  InAppBrowserPlugin,
  'addListener' | 'openWebView' | 'close' | 'executeScript' | 'setUrl'
>;

/** How long a note stays over the page, as long as the app's own snack bar. */
const noteMs = 4000;

const isWebPage = (address: string) => /^https?:/i.test(address.trim());

/**
 * The payment page in the device's in-app browser, which reports each address it reaches and
 * its close button. The browser itself opens nothing outside: it is told to drop every address
 * that is not a web page, and a script in the page hands those to the app, whose link rules
 * decide. Its close button and Back take it off the screen before the app can ask anything, so
 * the app asks afterwards and opens the page again when the payer stays.
 */
export class CapacitorGatewayWebView extends GatewayWebView {
  constructor(private readonly browser: InAppBrowserCalls = InAppBrowser) {
    super();
  }

  open(container: HTMLElement, url: string, events: GatewayWebViewEvents): GatewayWebViewSession {
    const browser = this.browser;
    let disposed = false;
    /** The browser is on screen (from opening until it closed). */
    let showing = false;
    /** The browser's id once it has one; its popups report under ids of their own. */
    let browserId: string | null = null;
    const target = () => (browserId === null ? {} : { id: browserId });
    const ours = (id: string | undefined) =>
      id === undefined || browserId === null || id === browserId;
    const run = (code: string) => void browser.executeScript({ code, ...target() }).catch(() => {});
    const bridge = pageScript(installOutsideLinkBridge, outsideLinkKey);

    const show = (address: string) => {
      showing = true;
      browserId = null;
      browser
        .openWebView({
          url: address,
          title: container.dataset['frameTitle'] ?? '',
          preventDeeplink: true,
          isPresentAfterPageLoad: false,
          // Back closes the browser (and reports it): the app then asks before leaving.
          activeNativeNavigationForWebview: false,
          disableGoBackOnNativeApplication: false,
        })
        .then(
          ({ id }) => {
            if (disposed) void browser.close({ id }).catch(() => {});
            else browserId = id;
          },
          () => {
            showing = false;
            if (!disposed) events.pageFailed(address);
          },
        );
    };

    const handles: Promise<PluginListenerHandle>[] = [
      browser.addListener('urlChangeEvent', ({ url: address }) => {
        if (disposed) return;
        events.pageStarted(address);
        events.progress(0);
        if (events.navigationRequest(address) === 'allow') events.urlChange(address);
        if (!disposed) run(bridge);
      }),
      browser.addListener('browserPageLoaded', ({ id }) => {
        if (disposed || !ours(id)) return;
        events.progress(100);
        run(bridge);
      }),
      browser.addListener('messageFromWebview', ({ id, detail }) => {
        const address: unknown = detail?.[outsideLinkKey];
        if (disposed || !ours(id) || typeof address !== 'string' || isWebPage(address)) return;
        // The page has already stayed where it was: the decision only starts the hand-off.
        events.navigationRequest(address);
      }),
      browser.addListener('closeEvent', ({ id }) => {
        // A popup of the page closing leaves the page on screen.
        if (disposed || !showing || !ours(id)) return;
        showing = false;
        browserId = null;
        events.closedByUser();
      }),
    ];
    // Events of a browser opened before its listeners are in place would be lost.
    void Promise.all(handles).then(() => {
      if (!disposed) show(url);
    });

    return {
      load: (next) => {
        if (showing) void browser.setUrl({ url: next, ...target() }).catch(() => {});
        else if (!disposed) show(next);
      },
      retry: () => {
        if (!disposed && !showing) show(url);
      },
      // The page the server gave for this payment: a bank's page reached through a form
      // cannot be fetched again.
      resume: () => {
        if (!disposed && !showing) show(url);
      },
      note: (text) => {
        if (!showing) return false;
        run(pageScript(showPageNote, text, noteMs));
        return true;
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        for (const handle of handles) void handle.then((listener) => listener.remove());
        // Closing a browser that is gone already brings the app's own screen to the front anew.
        if (showing && browserId !== null) void browser.close({ id: browserId }).catch(() => {});
        showing = false;
      },
    };
  }
}

import type { PluginListenerHandle } from '@capacitor/core';

import type { InAppBrowserCalls } from '@/feature/payment/presentation/gateway/gateway_web_view_capacitor';

type OpenWebViewOptions = Parameters<InAppBrowserCalls['openWebView']>[0];

type Listener = (event: Record<string, unknown>) => void;

/** A page's own realm: its constructors make its events and run its code. */
type PageWindow = Omit<typeof globalThis, 'navigation'> & {
  navigation?: EventTarget;
  mobileApp?: { postMessage(message: unknown): void };
};

const isWebPage = (address: string) => /^https?:\/\//i.test(address);

/**
 * `@capgo/inappbrowser` on Android as its README, typings and sources describe it, for the
 * device adapter's tests:
 * - `openWebView` answers the browser's id at once when it is shown immediately;
 * - every address the page reaches is reported as `urlChangeEvent`, then `browserPageLoaded`;
 * - with `preventDeeplink`, an address that is not a web page never loads and nothing reports it;
 * - the toolbar's close button, and Back without in-page back navigation, take the browser off
 *   the screen first and then send `closeEvent`; `close()` sends `closeEvent` too, and on a
 *   browser that is gone brings the app's screen to the front again;
 * - the page is a document of its own: `executeScript` runs in it, and its
 *   `window.mobileApp.postMessage(message)` reaches the app as `messageFromWebview` with the
 *   message's keys and the browser's id.
 */
export class FakeInAppBrowser {
  readonly opened: OpenWebViewOptions[] = [];
  /** Ids closed through `close()`. */
  readonly closedByApp: string[] = [];
  /** `close()` calls that found no browser on screen. */
  strayCloses = 0;
  readonly setUrls: string[] = [];
  /** Listener names in place when each browser was opened. */
  readonly listenersAtOpen: string[][] = [];
  /** The id of the browser on screen. */
  showing: string | null = null;
  /** Pages of WebViews from Chromium 102 on report every navigation to their scripts. */
  navigationEvents = true;
  /** Set: the next `openWebView` is refused, as an address the plugin cannot open is. */
  refuseNextOpen = false;
  private readonly listeners = new Map<string, Set<Listener>>();
  private frame: HTMLIFrameElement | null = null;
  private url = '';
  private count = 0;

  readonly plugin: InAppBrowserCalls = {
    addListener: (async (name: string, listener: Listener): Promise<PluginListenerHandle> => {
      const set = this.listeners.get(name) ?? new Set<Listener>();
      set.add(listener);
      this.listeners.set(name, set);
      return { remove: async () => void set.delete(listener) };
    }) as unknown as InAppBrowserCalls['addListener'],
    openWebView: async (options) => {
      if (this.refuseNextOpen) {
        this.refuseNextOpen = false;
        throw new Error('Invalid URL');
      }
      this.count += 1;
      const id = `webview-${this.count}`;
      this.opened.push(options);
      this.listenersAtOpen.push(
        [...this.listeners].filter(([, set]) => set.size > 0).map(([name]) => name),
      );
      this.showing = id;
      queueMicrotask(() => this.reach(options.url));
      return { id };
    },
    close: async (options) => {
      const id = options?.id ?? this.showing;
      if (this.showing === null || id !== this.showing) {
        this.strayCloses += 1;
        return;
      }
      this.emit('closeEvent', { id, url: this.url });
      this.dismiss();
      this.closedByApp.push(id);
    },
    executeScript: async ({ code, id }) => {
      if (this.showing === null || (id !== undefined && id !== this.showing)) return;
      new (this.page().Function)(code)();
    },
    setUrl: async ({ url }) => {
      this.setUrls.push(url);
      this.reach(url);
    },
  };

  /** The page in the browser. */
  page(): PageWindow {
    const page = this.frame?.contentWindow as PageWindow | null | undefined;
    if (page == null) throw new Error('No browser on screen');
    return page;
  }

  /** The browser's page goes to `url` and finishes loading it. */
  reach(url: string): void {
    const id = this.showing;
    if (id === null) return;
    this.url = url;
    this.frame?.remove();
    const frame = document.createElement('iframe');
    document.body.append(frame);
    this.frame = frame;
    const page = this.page();
    page.mobileApp = {
      postMessage: (message) =>
        this.emit('messageFromWebview', {
          ...(JSON.parse(JSON.stringify(message)) as Record<string, unknown>),
          id,
        }),
    };
    if (this.navigationEvents) page.navigation = new page.EventTarget();
    this.emit('urlChangeEvent', { id, url });
    this.emit('browserPageLoaded', { id });
  }

  /**
   * The payer taps a link of the page; one with a `target` opens a new window, which brings no
   * navigation event to this page.
   */
  tapLink(href: string, target?: string): void {
    const page = this.page();
    const link = page.document.createElement('a');
    link.href = href;
    if (target !== undefined) link.target = target;
    link.textContent = 'Pay with app';
    page.document.body.append(link);
    let follow = false;
    // Last in line: what the page's scripts left for the browser to follow (jsdom itself
    // navigates nowhere).
    page.addEventListener(
      'click',
      (event) => {
        follow = !event.defaultPrevented;
        event.preventDefault();
      },
      { once: true },
    );
    link.dispatchEvent(new page.MouseEvent('click', { bubbles: true, cancelable: true }));
    // A new window brings no navigation event here, and the fake shows no popups.
    if (follow && target === undefined) this.navigate(href);
  }

  /** The page's own script sends the payer to `href` (`location.href = …`). */
  scriptNavigates(href: string): void {
    this.navigate(href);
  }

  /** The page opens `href` in a new window. */
  opensWindow(href: string): void {
    this.page().open(href);
  }

  /** The payer taps the close button of the browser's toolbar. */
  tapClose(): void {
    const id = this.showing;
    if (id === null) return;
    this.dismiss();
    this.emit('closeEvent', { id, url: this.url });
  }

  /** The payer presses Back: in-page back navigation only when asked for, else as close. */
  pressBack(): void {
    const options = this.opened.at(-1);
    if (options?.activeNativeNavigationForWebview === true) return;
    if (options?.disableGoBackOnNativeApplication === true) return;
    this.tapClose();
  }

  /** A popup window of the page closes itself. */
  popupCloses(): void {
    this.emit('closeEvent', { id: 'popup-1', url: 'https://pay.example.test/3ds' });
  }

  /** The page, or anything in it, posts `message` through the plugin's bridge. */
  pagePosts(message: unknown): void {
    this.page().mobileApp?.postMessage(message);
  }

  /** Notes the page shows. */
  notesOnPage(): string[] {
    return [...this.page().document.querySelectorAll('[role="status"]')].map(
      (note) => note.textContent ?? '',
    );
  }

  private navigate(href: string): void {
    const page = this.page();
    const navigate = Object.assign(new page.Event('navigate', { cancelable: true }), {
      destination: { url: href },
    });
    page.navigation?.dispatchEvent(navigate);
    if (navigate.defaultPrevented) return;
    const options = this.opened.at(-1);
    // The WebView drops it without a word.
    if (!isWebPage(href) && options?.preventDeeplink === true) return;
    if (isWebPage(href)) this.reach(href);
  }

  private dismiss(): void {
    this.showing = null;
    this.frame?.remove();
    this.frame = null;
  }

  private emit(name: string, event: Record<string, unknown>): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(event);
  }
}

/**
 * Scripts the device's in-app browser runs inside the gateway's page. Each function is sent as
 * its source text, so it uses nothing from outside its own body but its arguments.
 */

/** The key of the message that carries an address of another app out of the page. */
export const outsideLinkKey = 'quivenGatewayLink';

interface BridgeWindow {
  __quivenGatewayLinks?: boolean;
  mobileApp?: { postMessage(message: unknown): void };
  navigation?: EventTarget;
}

interface NavigateEvent extends Event {
  readonly destination: { readonly url: string };
}

/**
 * The browser drops every address that is not a web page without a word (it would otherwise
 * hand `intent:` addresses to the system unchecked). This sends such an address to the app
 * instead, which decides what opens it: links, scripted navigations and new windows alike.
 */
export function installOutsideLinkBridge(key: string): void {
  const page = window as unknown as BridgeWindow;
  if (page.__quivenGatewayLinks === true) return;
  page.__quivenGatewayLinks = true;
  const inPage = /^(https?|javascript|about|data|blob)$/i;
  const outside = (address: unknown): address is string => {
    if (typeof address !== 'string') return false;
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
    return scheme !== null && !inPage.test(scheme[1] ?? '');
  };
  const hand = (address: string) => {
    try {
      page.mobileApp?.postMessage({ detail: { [key]: address.trim() } });
    } catch {
      // The bridge went away with the page.
    }
  };
  /** Whether following `link` would load another window than this one. */
  const aimsElsewhere = (link: Element) => {
    const named =
      link.getAttribute('target') ??
      document.querySelector('base[target]')?.getAttribute('target') ??
      '';
    const keyword = named.trim().toLowerCase();
    if (keyword === '' || keyword === '_self' || named === window.name) return false;
    if (keyword === '_top') return window.top !== window;
    if (keyword === '_parent') return window.parent !== window;
    return true;
  };
  page.navigation?.addEventListener('navigate', (event) => {
    const address = (event as NavigateEvent).destination.url;
    if (!outside(address)) return;
    if (event.cancelable) event.preventDefault();
    hand(address);
  });
  // Navigation events fire only for this window's own navigations: a link aimed at another
  // window is caught here, and so is every link where there are no navigation events. Each
  // link is seen by one of the two, never both.
  document.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]');
      if (link == null) return;
      if (page.navigation !== undefined && !aimsElsewhere(link)) return;
      const address = link.getAttribute('href');
      if (!outside(address)) return;
      event.preventDefault();
      hand(address);
    },
    true,
  );
  const open = window.open.bind(window);
  window.open = (url?: string | URL, ...rest: [string?, string?]) => {
    const address = url === undefined ? undefined : String(url);
    if (!outside(address)) return open(url, ...rest);
    hand(address);
    return null;
  };
}

/** A note at the foot of the page for `ms` milliseconds, read out by screen readers. */
export function showPageNote(text: string, ms: number): void {
  const id = 'quiven-gateway-note';
  document.getElementById(id)?.remove();
  const note = document.createElement('div');
  note.id = id;
  note.setAttribute('role', 'status');
  note.textContent = text;
  note.style.cssText =
    'position:fixed;inset-inline:16px;bottom:24px;z-index:2147483647;padding:14px 16px;' +
    'border-radius:8px;background:#323232;color:#ffffff;font:15px/1.4 system-ui,sans-serif;' +
    'box-shadow:0 4px 12px rgba(0,0,0,.3)';
  document.body.append(note);
  setTimeout(() => note.remove(), ms);
}

/** The source text that runs `script` with `args` in the page. */
export function pageScript<A extends unknown[]>(script: (...args: A) => void, ...args: A): string {
  return `(${script.toString()})(${args.map((arg) => JSON.stringify(arg)).join(',')});`;
}

import {
  GatewayWebView,
  type GatewayWebViewEvents,
  type GatewayWebViewSession,
} from './gateway_web_view';

/** The frame's address, or null while it shows a page of another origin (which it cannot read). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === '' ? null : href;
  } catch {
    return null;
  }
}

/** The address a link or a form of the frame's page is about to go to, and how. */
function targetOf(event: Event): { readonly address: string; readonly post: boolean } | null {
  if (event.type === 'submit') {
    const form = event.target as HTMLFormElement | null;
    return form?.action
      ? { address: form.action, post: form.method.toLowerCase() === 'post' }
      : null;
  }
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
  return link?.href ? { address: link.href, post: false } : null;
}

/**
 * Whether a page of the app's own origin came up empty because its server did not answer: the
 * browser's own error page (which the app cannot read), or the app's web server saying that
 * the server behind it is unreachable.
 */
function cameUpEmpty(frame: HTMLIFrameElement, address: string | null): boolean {
  if (address === null) return true;
  const page = frame.contentWindow;
  const [entry] = (page?.performance.getEntriesByType('navigation') ?? []) as
    PerformanceNavigationTiming[] | [];
  const status = entry?.responseStatus ?? 0;
  const text = page?.document.body?.textContent?.trim() ?? '';
  return status >= 502 && status <= 504 && text === '';
}

/**
 * The payment page in a frame of the app. A page of the app's own origin (the demo gateway, which
 * the app's web server passes through) is followed completely: every link and form it sends asks
 * first, and every address it reaches is reported. Such a page runs no scripts, so it cannot
 * reach into the app; a page of another origin runs its scripts in its own origin, and only its
 * loads are seen.
 */
export class WebGatewayWebView extends GatewayWebView {
  open(container: HTMLElement, url: string, events: GatewayWebViewEvents): GatewayWebViewSession {
    const frame = container.ownerDocument.createElement('iframe');
    frame.title = container.dataset['frameTitle'] ?? 'Payment';
    frame.className = container.dataset['frameClass'] ?? '';
    frame.style.border = '0';
    frame.style.inlineSize = '100%';
    frame.style.blockSize = '100%';
    frame.style.background = '#ffffff';
    let disposed = false;
    const origin = container.ownerDocument.defaultView?.location.origin;
    const ofAppOrigin = (address: string) => {
      try {
        return new URL(address, origin).origin === origin;
      } catch {
        return false;
      }
    };
    /** The page being loaded, when it is of the app's origin: only such a page can be read. */
    let expected: string | null = null;
    /** What Retry loads: the page that failed, or for a form sent, the page it was sent from. */
    let again = url;
    let lastShown: string | null = null;

    const ask = (event: Event) => {
      const target = targetOf(event);
      if (disposed || target === null) return;
      if (events.navigationRequest(target.address) === 'refuse') {
        event.preventDefault();
        event.stopPropagation();
      } else {
        expected = ofAppOrigin(target.address) ? target.address : null;
        again = target.post ? (lastShown ?? url) : target.address;
        events.pageStarted(target.address);
        events.progress(0);
      }
    };
    frame.addEventListener('load', () => {
      if (disposed) return;
      const address = frameAddress(frame);
      events.progress(100);
      const wanted = expected;
      expected = null;
      if (wanted !== null && cameUpEmpty(frame, address)) {
        events.pageFailed(wanted);
        return;
      }
      if (address === null) return;
      lastShown = address;
      events.pageFinished(address);
      events.urlChange(address);
      const page = frame.contentDocument;
      page?.addEventListener('click', ask, true);
      page?.addEventListener('submit', ask, true);
    });

    const load = (next: string) => {
      let target: URL;
      try {
        target = new URL(next, origin);
      } catch {
        return;
      }
      const sameOrigin = target.origin === origin;
      expected = sameOrigin ? target.href : null;
      again = target.href;
      frame.setAttribute(
        'sandbox',
        sameOrigin
          ? 'allow-forms allow-same-origin'
          : 'allow-forms allow-scripts allow-same-origin allow-popups',
      );
      events.pageStarted(next);
      events.progress(0);
      frame.src = next;
    };
    load(url);
    container.append(frame);
    return {
      load,
      retry: () => load(again),
      // The frame never leaves the page by itself, and the app's snack bar shows over it.
      resume: () => {},
      note: () => false,
      dispose: () => {
        disposed = true;
        frame.remove();
      },
    };
  }
}

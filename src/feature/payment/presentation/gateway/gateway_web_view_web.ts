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

/** The address a link or a form of the frame's page is about to go to. */
function targetOf(event: Event): string | null {
  if (event.type === 'submit') {
    const form = event.target as HTMLFormElement | null;
    return form?.action ?? null;
  }
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
  return link?.href ?? null;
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

    const ask = (event: Event) => {
      const target = targetOf(event);
      if (disposed || target === null) return;
      if (events.navigationRequest(target) === 'refuse') {
        event.preventDefault();
        event.stopPropagation();
      } else {
        events.pageStarted(target);
        events.progress(0);
      }
    };
    frame.addEventListener('load', () => {
      if (disposed) return;
      const address = frameAddress(frame);
      events.progress(100);
      if (address === null) return;
      events.pageFinished(address);
      events.urlChange(address);
      const page = frame.contentDocument;
      page?.addEventListener('click', ask, true);
      page?.addEventListener('submit', ask, true);
    });

    const load = (next: string) => {
      const origin = container.ownerDocument.defaultView?.location.origin;
      let target: URL;
      try {
        target = new URL(next, origin);
      } catch {
        return;
      }
      const sameOrigin = target.origin === origin;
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
      dispose: () => {
        disposed = true;
        frame.remove();
      },
    };
  }
}

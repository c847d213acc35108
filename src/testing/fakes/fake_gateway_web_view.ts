import {
  GatewayWebView,
  type GatewayNavigationDecision,
  type GatewayWebViewEvents,
  type GatewayWebViewSession,
} from '@/feature/payment/presentation/gateway/gateway_web_view';

/** A gateway web view that loads nothing: tests play the page's navigations through it. */
export class FakeGatewayWebView extends GatewayWebView {
  /** Every address loaded, the first page included, in order. */
  readonly loads: string[] = [];
  events: GatewayWebViewEvents | null = null;
  disposed = false;

  open(_container: HTMLElement, url: string, events: GatewayWebViewEvents): GatewayWebViewSession {
    this.events = events;
    this.disposed = false;
    this.loads.push(url);
    return {
      load: (next) => void this.loads.push(next),
      dispose: () => {
        this.disposed = true;
      },
    };
  }

  /** The page asks to go to `url`; the decision of the gateway page comes back. */
  navigate(url: string): GatewayNavigationDecision {
    const decision = this.opened().navigationRequest(url);
    if (decision === 'allow') this.opened().urlChange(url);
    return decision;
  }

  /** The address changes without asking first (a redirect, a script). */
  changeUrl(url: string): void {
    this.opened().urlChange(url);
  }

  private opened(): GatewayWebViewEvents {
    if (this.events === null) throw new Error('No gateway page is open');
    return this.events;
  }
}

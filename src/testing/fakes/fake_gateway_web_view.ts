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
  retries = 0;
  resumes = 0;
  /** Set: the view covers the app, as the device's browser does, and shows notes itself. */
  covers = false;
  readonly notes: string[] = [];

  open(_container: HTMLElement, url: string, events: GatewayWebViewEvents): GatewayWebViewSession {
    this.events = events;
    this.disposed = false;
    this.loads.push(url);
    return {
      load: (next) => void this.loads.push(next),
      retry: () => {
        this.retries += 1;
      },
      resume: () => {
        this.resumes += 1;
      },
      note: (text) => {
        if (this.covers) this.notes.push(text);
        return this.covers;
      },
      dispose: () => {
        this.disposed = true;
      },
    };
  }

  /** The payer closes a view that draws its own close button. */
  closeByUser(): void {
    this.opened().closedByUser();
  }

  /** Nothing of `url` could be loaded. */
  fail(url: string): void {
    this.opened().pageFailed(url);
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

/** What the gateway page decides for a navigation that its web view is about to make. */
export type GatewayNavigationDecision = 'allow' | 'refuse';

/** What a gateway web view reports while it shows a payment page. */
export interface GatewayWebViewEvents {
  /** A navigation the page asks to make; refused ones never load. */
  navigationRequest(url: string): GatewayNavigationDecision;
  pageStarted(url: string): void;
  /** Load progress of the current page, 0 to 100. */
  progress(value: number): void;
  pageFinished(url: string): void;
  /** The view's address changed, with or without a navigation request before it. */
  urlChange(url: string): void;
  /**
   * The payer closed a view that draws its own close control (the device's in-app browser, whose
   * close button and Back take it off the screen at once): `resume` brings it back.
   */
  closedByUser(): void;
  /** Nothing of the page could be loaded: the server did not answer, or the device is offline. */
  pageFailed(url: string): void;
}

/** One payment page on screen. */
export interface GatewayWebViewSession {
  load(url: string): void;
  /** Loads again what failed to load. */
  retry(): void;
  /** Shows the payment page again after the payer chose to stay; a view still showing ignores it. */
  resume(): void;
  /**
   * Shows a short note over the payment page where the view covers the app, and says so; false
   * where the app's own snack bar is drawn over the view.
   */
  note(text: string): boolean;
  /** Takes the view away; no event is reported after it. */
  dispose(): void;
}

/**
 * An embedded web view for a gateway's hosted payment page that reports every address it goes
 * to. The web build shows it in a frame inside `container`; the device shows the system's in-app
 * browser over the app.
 */
export abstract class GatewayWebView {
  abstract open(
    container: HTMLElement,
    url: string,
    events: GatewayWebViewEvents,
  ): GatewayWebViewSession;
}

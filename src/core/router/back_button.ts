import type { StreamSubscription } from '@/core/utils/stream';

/**
 * The device's system back button and the way out of the app. On Android the app handles every
 * press itself (the web view no longer goes back on its own once someone listens); in a browser
 * there is no such source: the browser's back moves the history, which the navigator follows.
 */
export interface BackButtonSource {
  /** Calls `onBack` for every press until cancelled. */
  listen(onBack: () => void): StreamSubscription;
  /** Closes the app. */
  exitApp(): void;
}

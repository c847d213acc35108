import type { AppRoute } from './app_route';
import { NavigatorKey } from './navigator_key';
import { RouteObserver } from './navigator_observer';
import type { NavigatorState } from './navigator_state';

const navigatorKey = new NavigatorKey();

let finishStartup: () => void = () => {};
const startupDone = new Promise<void>((resolve) => {
  finishStartup = resolve;
});

/** The app's one navigator and the signals around it, for code inside and outside the screens. */
export const AppRouter = {
  /** Given to the root navigator; code outside the screens reaches the navigator through it. */
  navigatorKey,
  /** The root navigator, from its first frame on; null before. */
  get navigator(): NavigatorState | null {
    return navigatorKey.current;
  },
  /** Follows every route: pages, and the dialogs and sheets shown over them. */
  routeObserver: new RouteObserver(),
  /** Follows full pages only. */
  pageRouteObserver: new RouteObserver((route: AppRoute) => route.kind === 'page'),
  /** Settles once start-up has navigated away from the splash page. */
  startupDone,
  /** Settles `startupDone`; later calls do nothing. */
  markStartupDone(): void {
    finishStartup();
  },
};

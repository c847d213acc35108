import { use, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { AppRoute, PopScopeEntry } from './app_route';
import { AppRouter } from './app_router';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { RouteAware, RouteObserver } from './navigator_observer';
import type { NavigatorState } from './navigator_state';

/** The navigator of the calling view; throws outside one. */
export function useAppRouter(): NavigatorState {
  const navigator = use(NavigatorContext);
  if (!navigator) throw new Error('useAppRouter called outside an AppNavigator');
  return navigator;
}

const noSubscription = () => () => {};

/**
 * Whether Back leads somewhere from the calling view's own route (a route below it, or where the
 * only route falls back to), followed as the stack changes: a dialog or sheet above the route
 * does not count. Outside a route, whether the navigator can pop at all.
 */
export function useCanPop(navigator: NavigatorState | null): boolean {
  const route = use(RouteContext);
  const last = useRef(false);
  const read = () => {
    if (!navigator) return false;
    if (!route) return navigator.canPop();
    // A route leaving the stack keeps what it showed while it plays its way out.
    if (route.host === null) return last.current;
    last.current = navigator.canLeave(route);
    return last.current;
  };
  return useSyncExternalStore(navigator?.subscribe ?? noSubscription, read, () => false);
}

/** The route the calling view lies in; null outside every route. */
export function useRoute(): AppRoute | null {
  return use(RouteContext);
}

/**
 * The argument the view's route was opened with; undefined when absent, or when `accepts` says
 * it is not the kind the view takes (a route rebuilt from its address lacks in-memory ones).
 */
export function useRouteArgs<T>(accepts?: (args: unknown) => args is T): T | undefined {
  const args = useRoute()?.settings.args;
  if (args === undefined) return undefined;
  if (accepts && !accepts(args)) return undefined;
  return args as T;
}

/**
 * Subscribes the view to `observer` (every route by default) for its own route while it is
 * mounted; the latest callbacks are the ones called.
 */
export function useRouteAware(
  aware: RouteAware,
  observer: RouteObserver = AppRouter.routeObserver,
): void {
  const route = useRoute();
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [route, observer]);
}

export interface PopScopeOptions {
  /** False: the system back gesture does not close the route. */
  readonly canPop: boolean;
  /** Told after each back request or pop of the route: `didPop` false when it was refused. */
  readonly onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

/** Gives the view a say over the back gesture on its route. */
export function usePopScope(options: PopScopeOptions): void {
  const route = useRoute();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (!route) return;
    const entry: PopScopeEntry = {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    };
    route.popScopes.add(entry);
    return () => void route.popScopes.delete(entry);
  }, [route]);
}

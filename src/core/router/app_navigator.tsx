import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import styles from './app_navigator.module.css';
import { DialogRoute, SheetRoute, type AppRoute } from './app_route';
import type { BackButtonSource } from './back_button';
import { windowHistory, type HistoryPort } from './history_port';
import { HistorySync } from './history_sync';
import { NavigatorContext } from './navigator_context';
import type { NavigatorKey } from './navigator_key';
import type { NavigatorObserver } from './navigator_observer';
import {
  NavigatorState,
  type NavigatorSnapshot,
  type RouteFactory,
  type RoutePhase,
} from './navigator_state';
import { RouteLayer } from './route_layer';
import type { RouteUrlArgs } from './route_location';
import type { RouteSettings } from './route_settings';
import { prefersReducedMotion } from './route_transitions';

export interface AppNavigatorProps {
  /** Builds the route for a name and argument (the route table). */
  readonly generate: RouteFactory;
  /** The first route when the address names none of its own; "/" unless said otherwise. */
  readonly initialRoute?: string;
  /**
   * The routes to start with, from the route the address names (null without a history). By
   * default that route alone, or the initial route.
   */
  readonly initialRoutes?: (fromAddress: RouteSettings | null) => readonly RouteSettings[];
  readonly navigatorKey?: NavigatorKey;
  readonly observers?: readonly NavigatorObserver[];
  /** The browser history to keep in step; the window's by default, null for none. */
  readonly history?: HistoryPort | null;
  /** The routes whose id arguments are also in the address. */
  readonly urlArgs?: RouteUrlArgs;
  /** Query parameters of the page itself that every address keeps. */
  readonly keepQuery?: readonly string[];
  /** The device's back button (Android); none in a browser. */
  readonly backButton?: BackButtonSource | null;
  /** A back press with nothing to pop; closes the app when not given. */
  readonly onBackAtRoot?: () => void;
  /** Where Back leads from the only route (see `NavigatorOptions.backFallback`). */
  readonly backFallback?: (route: AppRoute) => RouteSettings | null;
  /** Page transitions; off when the system asks for less motion. */
  readonly animate?: boolean;
}

interface Layer {
  readonly route: AppRoute;
  readonly phase: RoutePhase;
  readonly active: boolean;
}

function layersOf({ routes, phases, leaving }: NavigatorSnapshot): Layer[] {
  const layers: Layer[] = [];
  routes.forEach((route, index) => {
    const top = index === routes.length - 1;
    if (top) {
      for (const gone of leaving) {
        if (!gone.above) layers.push({ route: gone.route, phase: gone.phase, active: false });
      }
    }
    layers.push({ route, phase: phases.get(route) ?? 'idle', active: top });
  });
  for (const gone of leaving) {
    if (gone.above) layers.push({ route: gone.route, phase: gone.phase, active: false });
  }
  return layers;
}

function isDismissibleModal(route: AppRoute): boolean {
  return (route instanceof DialogRoute || route instanceof SheetRoute) && route.dismissible;
}

/**
 * The app's navigator on screen: every route of the stack stays mounted, the top one shown and
 * active; the browser history and the device's back button follow it. The props are read once,
 * when it first renders (except `onBackAtRoot`, always the latest).
 */
export function AppNavigator(props: AppNavigatorProps): ReactNode {
  const [setup] = useState(() => {
    const history = props.history === undefined ? windowHistory() : props.history;
    const sync = history
      ? new HistorySync(history, {
          ...(props.urlArgs ? { urlArgs: props.urlArgs } : {}),
          ...(props.keepQuery ? { keepQuery: props.keepQuery } : {}),
        })
      : null;
    const fromAddress = sync?.currentSettings() ?? null;
    const initial = props.initialRoutes?.(fromAddress) ?? [
      fromAddress ?? { name: props.initialRoute ?? '/' },
    ];
    const animate = props.animate ?? !prefersReducedMotion();
    const navigator = new NavigatorState({
      generate: props.generate,
      initialRoutes: initial,
      observers: props.observers ?? [],
      history: sync,
      backButton: props.backButton ?? null,
      animate,
      ...(props.backFallback ? { backFallback: props.backFallback } : {}),
    });
    return { navigator, animate };
  });
  const { navigator, animate } = setup;
  const key = props.navigatorKey;
  const onBackAtRoot = props.onBackAtRoot ?? null;

  useEffect(() => {
    navigator.setOnBackAtRoot(onBackAtRoot);
  }, [navigator, onBackAtRoot]);

  useEffect(() => {
    navigator.attach();
    key?.attach(navigator);
    return () => {
      navigator.detach();
      key?.detach(navigator);
    };
  }, [navigator, key]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (isDismissibleModal(navigator.currentRoute)) navigator.maybePop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);

  const snapshot = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );

  return (
    <NavigatorContext value={navigator}>
      <div className={styles.navigator} data-animate={animate}>
        {layersOf(snapshot).map(({ route, phase, active }) => (
          <RouteLayer key={route.id} route={route} phase={phase} active={active} />
        ))}
      </div>
    </NavigatorContext>
  );
}

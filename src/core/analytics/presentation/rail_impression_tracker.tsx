import {
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppRoute } from '@/core/router/app_route';
import { NavigatorContext } from '@/core/router/navigator_context';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';

import { ImpressionDwell, railImpressionVisibleFraction } from './impression_dwell';
import { VisibilityPortContext } from './visibility_port';

export interface RailImpressionTrackerProps {
  /** Called once, when at least half of the card has stayed on screen for a second. */
  readonly onImpression: () => void;
  /** The card, shown unchanged. */
  readonly children: ReactNode;
}

const noSubscription = () => () => {};

function hasPageAbove(routes: readonly AppRoute[], route: AppRoute): boolean {
  const index = routes.indexOf(route);
  // Off the stack (popped, on its way out): not on screen either.
  if (index < 0) return true;
  return routes.slice(index + 1).some((above) => above.kind === 'page');
}

/** Whether another page covers the view's page; false outside a navigator. */
function useCoveredByPage(): boolean {
  const navigator: NavigatorState | null = use(NavigatorContext);
  const route = useRoute();
  return useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    () => navigator !== null && route !== null && hasPageAbove(navigator.routes, route),
    () => false,
  );
}

/** Hidden by the page itself (a hidden tab, a covered layer) even where it would be in view. */
function isHidden(element: Element): boolean {
  if (!element.isConnected) return true;
  return typeof element.checkVisibility === 'function'
    ? !element.checkVisibility({ visibilityProperty: true })
    : false;
}

/**
 * Wraps a course card of a recommendation rail and reports it seen once: when at least half of
 * it has stayed visible, inside the rail, the feed and the view, on the top page, for a second.
 */
export function RailImpressionTracker({ onImpression, children }: RailImpressionTrackerProps) {
  const box = useRef<HTMLDivElement>(null);
  const port = use(VisibilityPortContext);
  const covered = useCoveredByPage();
  const latest = useRef({ onImpression, covered });
  const reported = useRef(false);
  const check = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    latest.current = { onImpression, covered };
  });

  useEffect(() => {
    const element = box.current;
    if (element === null || reported.current) return;
    let fraction = 0;
    const dwell = new ImpressionDwell(
      () =>
        fraction >= railImpressionVisibleFraction && !latest.current.covered && !isHidden(element),
      () => {
        reported.current = true;
        watch.cancel();
        latest.current.onImpression();
      },
    );
    const watch = port.watch(element, (next) => {
      fraction = next;
      dwell.check();
    });
    check.current = () => dwell.check();
    return () => {
      check.current = null;
      watch.cancel();
      dwell.dispose();
    };
  }, [port]);

  useEffect(() => {
    check.current?.();
  }, [covered]);

  return <div ref={box}>{children}</div>;
}

import { use, useEffect, useLayoutEffect, useState, type RefCallback } from 'react';

import type { AppRoute } from '@/core/router/app_route';
import { NavigatorContext } from '@/core/router/navigator_context';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';

import { ImpressionDwell, railImpressionVisibleFraction } from './impression_dwell';
import { VisibilityPortContext, type VisibilityPort } from './visibility_port';

/** Hands out the ref that watches one card of the rail, by the card's key. */
export type RailImpressionWatch = (key: string) => RefCallback<Element>;

function hasPageAbove(routes: readonly AppRoute[], route: AppRoute): boolean {
  const index = routes.indexOf(route);
  // Off the stack (popped, on its way out): not on screen either.
  if (index < 0) return true;
  return routes.slice(index + 1).some((above) => above.kind === 'page');
}

/** Hidden by the page itself (a hidden tab, a covered layer) even where it would be in view. */
function isHidden(element: Element): boolean {
  if (!element.isConnected) return true;
  return typeof element.checkVisibility === 'function'
    ? !element.checkVisibility({ visibilityProperty: true })
    : false;
}

/** The cards of one rail being watched: no component, state or render of a card's own. */
class RailImpressions {
  private navigator: NavigatorState | null = null;
  private route: AppRoute | null = null;
  private onImpression: (key: string) => void = () => {};
  private readonly reported = new Set<string>();
  private readonly waiting = new Set<ImpressionDwell>();
  // One ref per key for the rail's life, so that a render never detaches and reattaches it.
  private readonly refs = new Map<string, RefCallback<Element>>();

  constructor(private port: VisibilityPort) {}

  /** What the rail's latest render knows. */
  follow(
    port: VisibilityPort,
    navigator: NavigatorState | null,
    route: AppRoute | null,
    onImpression: (key: string) => void,
  ): void {
    this.port = port;
    this.navigator = navigator;
    this.route = route;
    this.onImpression = onImpression;
  }

  readonly refFor: RailImpressionWatch = (key) => {
    let ref = this.refs.get(key);
    if (ref === undefined) {
      ref = (element) => (element === null ? undefined : this.watch(key, element));
      this.refs.set(key, ref);
    }
    return ref;
  };

  /** Another page came or went: every card waiting may have left the screen or come back. */
  recheck(): void {
    for (const dwell of [...this.waiting]) dwell.check();
  }

  private covered(): boolean {
    const { navigator, route } = this;
    return navigator !== null && route !== null && hasPageAbove(navigator.routes, route);
  }

  private watch(key: string, element: Element): () => void {
    const port = this.port;
    if (this.reported.has(key)) return () => {};
    let fraction = 0;
    const dwell = new ImpressionDwell(
      () => fraction >= railImpressionVisibleFraction && !this.covered() && !isHidden(element),
      () => {
        this.reported.add(key);
        stop();
        this.onImpression(key);
      },
    );
    const watching = port.watch(element, (next) => {
      fraction = next;
      dwell.check();
    });
    this.waiting.add(dwell);
    const stop = () => {
      this.waiting.delete(dwell);
      watching.cancel();
      dwell.dispose();
    };
    return stop;
  }
}

/**
 * Reports each card of a recommendation rail seen once: when at least half of it has stayed
 * visible, inside the rail, the feed and the view, on the top page, for a second. One watcher
 * and one navigator subscription for the whole rail; each card only takes the ref it is given
 * for its key (and reports nothing while it has none).
 */
export function useRailImpressions(onImpression: (key: string) => void): RailImpressionWatch {
  const port = use(VisibilityPortContext);
  const navigator: NavigatorState | null = use(NavigatorContext);
  const route = useRoute();
  const [rail] = useState(() => new RailImpressions(port));

  // The cards' refs attach before this runs; their waits last a second, and ask again then.
  useLayoutEffect(() => {
    rail.follow(port, navigator, route, onImpression);
  });

  useEffect(() => {
    if (navigator === null) return;
    return navigator.subscribe(() => rail.recheck());
  }, [navigator, rail]);

  return rail.refFor;
}

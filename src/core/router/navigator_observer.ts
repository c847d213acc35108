import type { AppRoute } from './app_route';

/** Told of every change of a navigator's stack, in the order the changes happen. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | null): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
}

/** A view's wish to hear what happens to its own route. */
export interface RouteAware {
  /** Its route was pushed (told once, when the view subscribes). */
  didPush?(): void;
  /** The route above its route was popped: its route is shown again. */
  didPopNext?(): void;
  /** A route was pushed above its route. */
  didPushNext?(): void;
  /** Its route was popped. */
  didPop?(): void;
}

/**
 * Tells subscribed views about pushes above and pops back to their routes, for the routes it
 * follows. A push or pop counts only when both routes involved are followed, so an observer of
 * pages alone ignores dialogs and sheets. Replacing and removing routes tell nobody.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<AppRoute, Set<RouteAware>>();

  constructor(private readonly follows: (route: AppRoute) => boolean = () => true) {}

  /** Subscribes `aware` to `route` and tells it `didPush`; subscribing again does nothing. */
  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  /** Removes `aware` from every route it is subscribed to. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    if (!previousRoute || !this.follows(route) || !this.follows(previousRoute)) return;
    for (const aware of this.listOf(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    if (!previousRoute || !this.follows(route) || !this.follows(previousRoute)) return;
    for (const aware of this.listOf(previousRoute)) aware.didPopNext?.();
    for (const aware of this.listOf(route)) aware.didPop?.();
  }

  private listOf(route: AppRoute): RouteAware[] {
    return [...(this.subscribers.get(route) ?? [])];
  }
}

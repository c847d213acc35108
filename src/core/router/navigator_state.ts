import type { AppRoute, RouteHost, RoutePredicate } from './app_route';
import type { BackButtonSource } from './back_button';
import type { NavigatorObserver } from './navigator_observer';
import type {
  AppRouteArgs,
  RouteArgsMap,
  RouteArgsOf,
  RouteArgsParam,
  RouteNameOf,
  RouteResultOf,
} from './route_args';
import { routeSettings, type RouteSettings } from './route_settings';
import { transitionTiming } from './route_transitions';

/** Turns a route's settings into a route; must answer one for every name. */
export type RouteFactory = (settings: RouteSettings) => AppRoute;

/**
 * Where a route stands in its transitions: `enter` after it was pushed, `covered` while a page is
 * above it (it stays mounted, hidden), `uncover` once it is shown again, `leave` while a popped
 * route plays its way out.
 */
export type RoutePhase = 'idle' | 'enter' | 'covered' | 'uncover' | 'leave';

/** A route that has left the stack but stays on screen for its exit animation. */
export interface LeavingRoute {
  readonly route: AppRoute;
  readonly phase: 'leave' | 'covered';
  /** Drawn above the stack (a popped top) or just below its top (a replaced one). */
  readonly above: boolean;
}

export interface NavigatorSnapshot {
  readonly routes: readonly AppRoute[];
  readonly phases: ReadonlyMap<AppRoute, RoutePhase>;
  readonly leaving: readonly LeavingRoute[];
}

/** What the browser history needs of the navigator it follows. */
export interface HistoryHost {
  readonly routes: readonly AppRoute[];
  /** Back presses the browser has already made; true when one found nothing to pop. */
  historyBack(steps: number): boolean;
  /** A back press with nothing to pop. */
  backAtRoot(): void;
  /** Replaces every route with one rebuilt from an address. */
  restoreFrom(settings: RouteSettings): void;
}

/** Something kept in step with the stack (the browser history). */
export interface NavigatorHistory {
  attach(host: HistoryHost): void;
  detach(): void;
  /** The stack changed. */
  changed(): void;
  /** Leaves the app by going back past its first entry. */
  exit(): void;
}

export interface NavigatorOptions {
  readonly generate: RouteFactory;
  /** The routes to start with, bottom first; at least one. */
  readonly initialRoutes: readonly RouteSettings[];
  readonly observers?: readonly NavigatorObserver[];
  readonly history?: NavigatorHistory | null;
  readonly backButton?: BackButtonSource | null;
  /** Keep popped and replaced routes on screen for their exit animation. */
  readonly animate?: boolean;
  /** What a back press does when nothing can pop; closes the app when not given. */
  readonly onBackAtRoot?: () => void;
  /**
   * Where Back leads from the only route on the stack (opened by a reload or a link), as if that
   * route lay below it; null for a route that is itself a starting point. Without it the only
   * route never pops.
   */
  readonly backFallback?: (route: AppRoute) => RouteSettings | null;
}

interface Change {
  readonly entering?: AppRoute;
  readonly enterPhase?: RoutePhase;
  readonly leavingAbove?: AppRoute | null;
  readonly leavingBelow?: AppRoute | null;
}

/**
 * The app's navigator: a stack of routes whose lower entries stay alive while covered. Every
 * change is synchronous, observers are told as it happens, and the browser history follows.
 *
 * Routes are opened by name with the argument their name takes in `M` (the app's routes unless
 * said otherwise), so a wrong or missing argument does not compile. The `…Settings` forms re-open
 * a route whose name and argument were checked when they were first given (a route kept for after
 * sign-in, a push message's target).
 */
export class NavigatorState<M extends RouteArgsMap = AppRouteArgs>
  implements RouteHost, HistoryHost
{
  private stack: AppRoute[] = [];
  private phases: ReadonlyMap<AppRoute, RoutePhase> = new Map();
  private leaving: readonly LeavingRoute[] = [];
  private snapshot: NavigatorSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly observers: readonly NavigatorObserver[];
  private backSubscription: { cancel(): void } | null = null;
  private onBackAtRoot: (() => void) | null;

  constructor(private readonly options: NavigatorOptions) {
    this.observers = options.observers ?? [];
    this.onBackAtRoot = options.onBackAtRoot ?? null;
    if (options.initialRoutes.length === 0) throw new Error('A navigator needs a first route');
    for (const settings of options.initialRoutes) {
      const route = this.build(settings);
      const previous = this.top;
      this.install(route);
      this.stack.push(route);
      this.tell((observer) => observer.didPush?.(route, previous));
    }
    this.phases = this.phasesFor({});
    this.snapshot = { routes: this.stack, phases: this.phases, leaving: this.leaving };
  }

  // ---- Reading ----

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get currentRoute(): AppRoute {
    return this.top as AppRoute;
  }

  /** Whether Back can leave the top route: a route lies below it, or the place it falls back to. */
  canPop(): boolean {
    return this.hasRouteBelow() || this.fallbackSettings() !== null;
  }

  /** Whether a route lies below the top one. */
  hasRouteBelow(): boolean {
    return this.stack.length > 1;
  }

  /** Whether Back on this route leads somewhere: a route below it, or its fallback when alone. */
  canLeave(route: AppRoute): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    if (index > 0) return true;
    return this.stack.length === 1 && this.fallbackSettings() !== null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  // ---- Changing the stack ----

  /** Opens the named route; settles with the result it is popped with. */
  push<N extends RouteNameOf<M>>(
    name: N,
    ...args: RouteArgsParam<M, N>
  ): Promise<RouteResultOf<N> | undefined> {
    return this.pushSettings(routeSettings(name, args[0])) as Promise<RouteResultOf<N> | undefined>;
  }

  /** `push` of a route given by settings that were checked when they were made. */
  pushSettings(settings: RouteSettings): Promise<unknown> {
    return this.pushRoute(this.build(settings));
  }

  pushRoute<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.install(route);
    this.stack = [...this.stack, route];
    this.tell((observer) => observer.didPush?.(route, previous));
    this.commit({ entering: route });
    return route.popped;
  }

  /**
   * Closes the top route with the result. The only route gives way to its fallback; without one
   * nothing happens (false).
   */
  pop<T>(result?: T): boolean {
    const route = this.popOne(result);
    if (route) {
      this.commit({ leavingAbove: route });
      return true;
    }
    return this.popToFallback(result);
  }

  /**
   * A back request: pops the top route unless one of its pop scopes refuses (they are told
   * either way). False when nothing could pop and no scope took the request.
   */
  maybePop<T>(result?: T): boolean {
    return this.maybePopWith(result, true);
  }

  private maybePopWith(result: unknown, useFallback: boolean): boolean {
    const route = this.currentRoute;
    const scopes = [...route.popScopes];
    if (scopes.some((scope) => !scope.canPop())) {
      for (const scope of scopes) scope.onPopInvoked(false, result);
      return true;
    }
    if (useFallback ? !this.canPop() : !this.hasRouteBelow()) return false;
    this.pop(result);
    return true;
  }

  /** Puts the named route in place of the top one, whose wait settles with nothing. */
  replace<N extends RouteNameOf<M>>(
    name: N,
    ...args: RouteArgsParam<M, N>
  ): Promise<RouteResultOf<N> | undefined> {
    return this.replaceSettings(routeSettings(name, args[0])) as Promise<
      RouteResultOf<N> | undefined
    >;
  }

  /** `replace` with a route given by settings that were checked when they were made. */
  replaceSettings(settings: RouteSettings): Promise<unknown> {
    const old = this.currentRoute;
    const route = this.build(settings);
    this.install(route);
    this.stack = [...this.stack.slice(0, -1), route];
    this.release(old);
    this.tell((observer) => observer.didReplace?.(route, old));
    old.complete(undefined);
    this.commit({ entering: route, leavingBelow: old });
    return route.popped;
  }

  /**
   * Puts the named route in place of `route` wherever it stands, closing with nothing the routes
   * above it (the dialogs and sheets it opened). Does nothing when `route` has left the stack.
   */
  replaceRoute<N extends RouteNameOf<M>>(
    route: AppRoute,
    name: N,
    ...args: RouteArgsParam<M, N>
  ): Promise<RouteResultOf<N> | undefined> {
    const index = this.stack.indexOf(route);
    if (index < 0) return Promise.resolve(undefined);
    const below = this.stack[index - 1] ?? null;
    return this.pushSettingsAndRemoveUntil(
      routeSettings(name, args[0]),
      (entry) => entry === below,
    ) as Promise<RouteResultOf<N> | undefined>;
  }

  /**
   * Opens the named route and removes the routes below it, from the top down, until one meets
   * the predicate (`RoutePredicates.none` removes them all).
   */
  pushAndRemoveUntil<N extends RouteNameOf<M>>(
    name: N,
    args: RouteArgsOf<M, N>,
    predicate: RoutePredicate,
  ): Promise<RouteResultOf<N> | undefined> {
    return this.pushSettingsAndRemoveUntil(routeSettings(name, args), predicate) as Promise<
      RouteResultOf<N> | undefined
    >;
  }

  /** `pushAndRemoveUntil` with settings that were checked when they were made. */
  pushSettingsAndRemoveUntil(settings: RouteSettings, predicate: RoutePredicate): Promise<unknown> {
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1] as AppRoute)) keep -= 1;
    const old = this.stack;
    const previous = this.top;
    const route = this.build(settings);
    this.install(route);
    this.stack = [...old.slice(0, keep), route];
    this.tell((observer) => observer.didPush?.(route, previous));
    for (let index = old.length - 1; index >= keep; index -= 1) {
      const removed = old[index] as AppRoute;
      this.release(removed);
      this.tell((observer) => observer.didRemove?.(removed, old[index - 1] ?? null));
      removed.complete(undefined);
    }
    const replacedTop = keep < old.length ? previous : null;
    this.commit({ entering: route, leavingBelow: replacedTop });
    return route.popped;
  }

  /** Pops routes until the top one meets the predicate; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let formerTop: AppRoute | null = null;
    while (this.hasRouteBelow() && !predicate(this.currentRoute)) {
      formerTop ??= this.currentRoute;
      this.popOne(undefined);
    }
    if (formerTop) this.commit({ leavingAbove: formerTop });
  }

  /**
   * Takes the route off the stack wherever it stands; the top one is popped (observers see a
   * pop). The only route gives way to its fallback, when it has one.
   */
  removeRoute(route: AppRoute, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    this.stack = this.stack.filter((entry) => entry !== route);
    this.release(route);
    this.tell((observer) => observer.didRemove?.(route, this.stack[index - 1] ?? null));
    route.complete(result);
    this.commit({});
  }

  // ---- The back button and leaving ----

  /** A press of the device's back button. */
  handleBackPress(): void {
    if (!this.maybePop()) this.backAtRoot();
  }

  backAtRoot(): void {
    if (this.popToFallback(undefined)) return;
    if (this.onBackAtRoot) this.onBackAtRoot();
    else this.exitApp();
  }

  /** Changes what a back press with nothing to pop does (null: close the app). */
  setOnBackAtRoot(handler: (() => void) | null): void {
    this.onBackAtRoot = handler;
  }

  /** Closes the app (on the web: goes back past the app's first page). */
  exitApp(): void {
    if (this.options.backButton) this.options.backButton.exitApp();
    else this.options.history?.exit();
  }

  historyBack(steps: number): boolean {
    // An entry below the first route is the browser's own (an earlier run's): it answers first.
    for (let step = 0; step < steps; step += 1) {
      const before = this.stack.length;
      if (!this.maybePopWith(undefined, false)) return true;
      if (this.stack.length === before) return false;
    }
    return false;
  }

  restoreFrom(settings: RouteSettings): void {
    const old = this.stack;
    const formerTop = this.currentRoute;
    const route = this.build(settings);
    this.install(route);
    this.stack = [route];
    for (let index = old.length - 1; index >= 0; index -= 1) {
      const removed = old[index] as AppRoute;
      this.release(removed);
      this.tell((observer) => observer.didRemove?.(removed, old[index - 1] ?? null));
      removed.complete(undefined);
    }
    this.tell((observer) => observer.didPush?.(route, null));
    this.commit({ entering: route, enterPhase: 'uncover', leavingAbove: formerTop });
  }

  /** Starts following the browser history and the back button. */
  attach(): void {
    this.options.history?.attach(this);
    this.backSubscription?.cancel();
    this.backSubscription = this.options.backButton?.listen(() => this.handleBackPress()) ?? null;
  }

  detach(): void {
    this.options.history?.detach();
    this.backSubscription?.cancel();
    this.backSubscription = null;
  }

  // ---- Inside ----

  private get top(): AppRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  private build(settings: RouteSettings): AppRoute {
    const route = this.options.generate(settings);
    // A redirect has already put the address of the page it opened.
    if (settings.name !== null && route.location === null) route.location = settings;
    return route;
  }

  private install(route: AppRoute): void {
    if (route.host) throw new Error('A route can be on a navigator only once');
    route.host = this;
  }

  private release(route: AppRoute): void {
    route.host = null;
  }

  /** Where Back leads from the only route; null with more than one, or for a starting point. */
  private fallbackSettings(): RouteSettings | null {
    if (this.stack.length !== 1 || !this.options.backFallback) return null;
    return this.options.backFallback(this.currentRoute);
  }

  /** Puts the only route's fallback in its place, as a pop to it would. False without one. */
  private popToFallback(result: unknown): boolean {
    const settings = this.fallbackSettings();
    if (settings === null) return false;
    const old = this.currentRoute;
    const route = this.build(settings);
    this.install(route);
    this.stack = [route];
    this.release(old);
    this.tell((observer) => observer.didRemove?.(old, null));
    for (const scope of [...old.popScopes]) scope.onPopInvoked(true, result);
    old.complete(result);
    this.tell((observer) => observer.didPush?.(route, null));
    this.commit({ entering: route, enterPhase: 'uncover', leavingAbove: old });
    return true;
  }

  private popOne(result: unknown): AppRoute | null {
    if (!this.hasRouteBelow()) return null;
    const route = this.currentRoute;
    this.stack = this.stack.slice(0, -1);
    this.release(route);
    const below = this.currentRoute;
    this.tell((observer) => observer.didPop?.(route, below));
    for (const scope of [...route.popScopes]) scope.onPopInvoked(true, result);
    route.complete(result);
    return route;
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }

  private phasesFor(change: Change): Map<AppRoute, RoutePhase> {
    const phases = new Map<AppRoute, RoutePhase>();
    let pageAbove = false;
    for (let index = this.stack.length - 1; index >= 0; index -= 1) {
      const route = this.stack[index] as AppRoute;
      const previous = this.phases.get(route);
      let phase: RoutePhase;
      if (pageAbove) phase = 'covered';
      else if (previous === undefined) {
        phase = route === change.entering ? (change.enterPhase ?? 'enter') : 'idle';
      } else if (previous === 'covered') phase = 'uncover';
      else phase = previous;
      phases.set(route, phase);
      if (route.kind === 'page') pageAbove = true;
    }
    return phases;
  }

  private commit(change: Change): void {
    this.phases = this.phasesFor(change);
    if (this.options.animate) {
      if (change.leavingAbove) {
        const route = change.leavingAbove;
        this.keepLeaving(
          { route, phase: 'leave', above: true },
          transitionTiming[route.transition].exit,
        );
      }
      if (change.leavingBelow && change.entering) {
        this.keepLeaving(
          { route: change.leavingBelow, phase: 'covered', above: false },
          transitionTiming[change.entering.transition].enter,
        );
      }
    }
    this.publish();
    this.options.history?.changed();
  }

  private keepLeaving(entry: LeavingRoute, ms: number): void {
    // Gone at once: it must not linger into a view transition's capture of the change.
    if (ms <= 0) return;
    this.leaving = [...this.leaving, entry];
    setTimeout(() => {
      this.leaving = this.leaving.filter((other) => other !== entry);
      this.publish();
    }, ms);
  }

  private publish(): void {
    this.snapshot = { routes: this.stack, phases: this.phases, leaving: this.leaving };
    for (const listener of [...this.listeners]) listener();
  }
}

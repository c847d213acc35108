/*
 * Runs `NavigatorState` and `RouteObserver` without rendering anything: each test builds a
 * navigator from route names, changes its stack and reads the outcome at once, because stack
 * changes are synchronous. Only the promises of opened routes need awaiting. The suites go from
 * results and stack edits to observer calls, back requests, the fallback of a lone page and
 * transition phases. Exit animations are off unless a test asks for them, so just the last test
 * deals with timers.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeBackButton } from '@/testing/fakes/fake_back_button';

import { DialogRoute, pageRoute, RoutePredicates, SheetRoute, type AppRoute } from './app_route';
import { RouteObserver, type NavigatorObserver, type RouteAware } from './navigator_observer';
import { NavigatorState, type NavigatorOptions } from './navigator_state';
import type { AnyRouteArgs } from './route_args';
import type { RouteSettings } from './route_settings';

/**
 * Answers a page for whatever name it gets, with the name itself as content, so tests can invent
 * routes freely.
 */
const generate = (settings: RouteSettings) => pageRoute(settings.name, settings);

/**
 * The given options are spread last, so a test can override the defaults, even `generate`.
 */
function navigator(names: string[] = ['/'], options: Partial<NavigatorOptions> = {}) {
  return new NavigatorState<AnyRouteArgs>({
    generate,
    initialRoutes: names.map((name) => ({ name })),
    ...options,
  });
}

type Nav = NavigatorState<AnyRouteArgs>;

/**
 * Reads the stack bottom first; a route without a name shows as '-'.
 */
const names = (nav: Nav) => nav.routes.map((route) => route.settings.name ?? '-');

/** Subscribes a recorder of route-aware calls to `route`. */
function recorder(observer: RouteObserver, route: AppRoute) {
  // Holds 'didPush' as soon as `recorder` returns, because `subscribe` tells it right away.
  // Expected lists therefore start with that entry.
  const calls: string[] = [];
  const aware: RouteAware = {
    didPush: () => calls.push('didPush'),
    didPushNext: () => calls.push('didPushNext'),
    didPopNext: () => calls.push('didPopNext'),
    didPop: () => calls.push('didPop'),
  };
  observer.subscribe(aware, route);
  return { calls, aware };
}

describe('NavigatorState results', () => {
  it('settles a push with the result it is popped with', async () => {
    const nav = navigator();
    // Not awaited here: the promise stays pending until the pop below, so awaiting it now would
    // hang the test.
    const result = nav.push('/pick', { from: 'test' });
    expect(names(nav)).toEqual(['/', '/pick']);
    expect(nav.currentRoute.settings.args).toEqual({ from: 'test' });
    expect(nav.pop(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the only route', () => {
    const nav = navigator();
    const first = nav.currentRoute;
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    // Removing the top route goes through `pop`, so it meets the same refusal: there is no route
    // below and no `backFallback`.
    nav.removeRoute(first);
    expect(nav.routes).toEqual([first]);
  });

  it.each([
    ['replace', (nav: Nav) => void nav.replace('/c')],
    [
      'pushAndRemoveUntil',
      (nav: Nav) => void nav.pushAndRemoveUntil('/c', undefined, RoutePredicates.none),
    ],
  ])('settles the waits of routes taken away by %s with nothing', async (_, change) => {
    // The stack becomes /a, /b. `replace` takes away /b alone while the predicate `none` clears
    // both, yet the wait on /b must settle either way, or its caller would hang.
    const nav = navigator(['/a']);
    const waiting = nav.push('/b');
    change(nav);
    await expect(waiting).resolves.toBeUndefined();
  });

  it('replace puts the new route in place of the top one only', () => {
    const nav = navigator(['/', '/a', '/b']);
    // Taken before the change, so the check below compares the routes that were there earlier with
    // those that remain.
    const [first, second] = nav.routes;
    void nav.replace('/c', 7);
    expect(names(nav)).toEqual(['/', '/a', '/c']);
    expect(nav.routes.slice(0, 2)).toEqual([first, second]);
    expect(nav.currentRoute.settings.args).toBe(7);
  });

  it.each([
    ['a named route', RoutePredicates.withName('/home'), ['/', '/home', '/c']],
    ['the first route', RoutePredicates.isFirst, ['/', '/c']],
    ['nothing', RoutePredicates.none, ['/c']],
  ])('pushAndRemoveUntil keeps the routes up to %s', (_, predicate, expected) => {
    // With `withName('/home')` the search starts at the top: /b and /a fail, /home matches with
    // `keep` at 2, so the first two routes stay and /c goes on top.
    const nav = navigator(['/', '/home', '/a', '/b']);
    void nav.pushAndRemoveUntil('/c', undefined, predicate);
    expect(names(nav)).toEqual(expected);
  });

  it.each([
    ['under a dialog and a sheet', ['/', '/a', '/b'], 2],
    ['as the top route', ['/', '/a', '/b'], 0],
    ['as the first route', ['/b'], 2],
  ])('replaceRoute puts the new route in place of a page %s', async (_, stack, overlays) => {
    const nav = navigator(stack);
    const page = nav.currentRoute;
    // Collects the waits of the overlays opened above the page; each has to settle with undefined
    // when its overlay is swept away.
    const waits: Promise<unknown>[] = [];
    if (overlays > 0) waits.push(nav.pushRoute(new DialogRoute(null)));
    if (overlays > 1) waits.push(nav.pushRoute(new SheetRoute(null)));
    // For /, /a, /b plus two overlays, the page has index 2, so everything above /a goes and /c
    // lands there. When /b is the first route, nothing lies below it, no entry matches and the
    // whole stack is replaced.
    void nav.replaceRoute(page, '/c', 7);
    expect(names(nav)).toEqual([...stack.slice(0, -1), '/c']);
    expect(nav.currentRoute.settings.args).toBe(7);
    expect(page.isActive).toBe(false);
    for (const wait of waits) await expect(wait).resolves.toBeUndefined();
  });

  it('replaceRoute leaves the stack alone once the page has gone', () => {
    const nav = navigator(['/', '/a']);
    const page = nav.currentRoute;
    nav.pop();
    // The popped page is no longer found in the stack, so this resolves with undefined and builds
    // no route.
    void nav.replaceRoute(page, '/c');
    expect(names(nav)).toEqual(['/']);
  });

  it('popUntil pops down to the route that matches and never past the first', () => {
    const nav = navigator(['/', '/a', '/b', '/c']);
    // Pops /c, then /b, and stops at /a. The second call matches nothing and ends when a single
    // route is left.
    nav.popUntil(RoutePredicates.withName('/a'));
    expect(names(nav)).toEqual(['/', '/a']);
    nav.popUntil(RoutePredicates.none);
    expect(names(nav)).toEqual(['/']);
  });

  it('removes a route from the middle and settles it with the given result', async () => {
    const nav = navigator();
    const gate = nav.push('/gate');
    void nav.push('/above');
    // The gate lies under /above, so `removeRoute` cuts it out of the middle instead of popping,
    // and still hands over 'done'.
    const gateRoute = nav.routes[1] as AppRoute;
    nav.removeRoute(gateRoute, 'done');
    await expect(gate).resolves.toBe('done');
    expect(names(nav)).toEqual(['/', '/above']);
    expect(gateRoute.isActive).toBe(false);
  });

  it('refuses to put one route on the stack twice', () => {
    const nav = navigator();
    const route = pageRoute('x', { name: '/x' });
    void nav.pushRoute(route);
    // The first push set the route's `host`; the second finds it set and throws before the stack
    // changes.
    expect(() => nav.pushRoute(route)).toThrow();
  });
});

describe('RouteObserver', () => {
  function observed(names: string[] = ['/']) {
    // Both observers hear the same navigator, but `pages` follows only routes of kind 'page', so
    // one action can be compared under both filters.
    const all = new RouteObserver();
    const pages = new RouteObserver((route) => route.kind === 'page');
    const nav = navigator(names, { observers: [all, pages] });
    return { nav, all, pages };
  }

  it('tells a subscriber didPush once, then pushes above and pops back to its route', () => {
    const { nav, all } = observed();
    const home = recorder(all, nav.currentRoute);
    // The same subscriber is already in the route's set, so this returns before `didPush` is told
    // a second time.
    all.subscribe(home.aware, nav.currentRoute);
    void nav.push('/course');
    const course = recorder(all, nav.currentRoute);
    nav.pop();
    expect(home.calls).toEqual(['didPush', 'didPushNext', 'didPopNext']);
    expect(course.calls).toEqual(['didPush', 'didPop']);
  });

  it.each([
    ['a dialog', (nav: Nav) => void nav.pushRoute(new DialogRoute('d'))],
    ['a sheet', (nav: Nav) => void nav.pushRoute(new SheetRoute('s'))],
  ])('follows %s with the route observer only', (_, open) => {
    const { nav, all, pages } = observed();
    const everyRoute = recorder(all, nav.currentRoute);
    const pagesOnly = recorder(pages, nav.currentRoute);
    open(nav);
    // Closing the overlay reaches both observers, but `pages` skips it as it skipped the opening:
    // both routes of a push or pop must be followed.
    nav.pop();
    expect(everyRoute.calls).toEqual(['didPush', 'didPushNext', 'didPopNext']);
    expect(pagesOnly.calls).toEqual(['didPush']);
  });

  it('counts closing the top route by removing it as a pop, and says nothing on a replace', () => {
    const { nav, all } = observed();
    const home = recorder(all, nav.currentRoute);
    void nav.push('/a');
    // `RouteObserver` has no `didReplace`, so home hears nothing here. Removing /b, the top route,
    // then arrives as a pop back to home.
    void nav.replace('/b');
    nav.removeRoute(nav.currentRoute);
    expect(home.calls).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });

  it('stops telling a subscriber once it unsubscribed', () => {
    const { nav, all } = observed();
    const home = recorder(all, nav.currentRoute);
    all.unsubscribe(home.aware);
    void nav.push('/a');
    nav.pop();
    expect(home.calls).toEqual(['didPush']);
  });

  it('tells navigator observers every change in order', () => {
    const events: string[] = [];
    const name = (route: AppRoute | null) => route?.settings.name ?? 'none';
    const observer: NavigatorObserver = {
      didPush: (route, previous) => events.push(`push ${name(route)} over ${name(previous)}`),
      didPop: (route, previous) => events.push(`pop ${name(route)} to ${name(previous)}`),
      didRemove: (route) => events.push(`remove ${name(route)}`),
      didReplace: (route, old) => events.push(`replace ${name(old)} by ${name(route)}`),
    };
    // Observers passed as options already hear the constructor install the initial routes, hence
    // 'push / over none' as the first event.
    const nav = navigator(['/'], { observers: [observer] });
    void nav.push('/a');
    void nav.replace('/b');
    // The push is told before the removals, so /c is reported over /b although /b is about to go.
    // The next pop then leads to /.
    void nav.pushAndRemoveUntil('/c', undefined, RoutePredicates.isFirst);
    nav.pop();
    expect(events).toEqual([
      'push / over none',
      'push /a over /',
      'replace /a by /b',
      'push /c over /b',
      'remove /b',
      'pop /c to /',
    ]);
  });
});

describe('NavigatorState back handling', () => {
  it('lets a pop scope refuse the back request and tells it either way', () => {
    const nav = navigator(['/', '/exam']);
    let allowed = false;
    const invoked: boolean[] = [];
    // The scope reads `allowed` on each request, so flipping the variable later changes its answer
    // without adding it again.
    nav.currentRoute.popScopes.add({
      canPop: () => allowed,
      onPopInvoked: (didPop) => invoked.push(didPop),
    });
    // True means the request was dealt with, not that a route was popped: the scope refused and
    // /exam stays.
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/', '/exam']);
    allowed = true;
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
    // The false comes from the refusal, the true from the pop itself.
    expect(invoked).toEqual([false, true]);
  });

  it('pops on the back button, then asks what to do at the first route', () => {
    const back = new FakeBackButton();
    const atRoot = vi.fn();
    const nav = navigator(['/', '/a'], { backButton: back, onBackAtRoot: atRoot });
    // The navigator listens to the back button only between `attach` and `detach`; without this
    // call the presses would do nothing.
    nav.attach();
    back.press();
    expect(names(nav)).toEqual(['/']);
    expect(atRoot).not.toHaveBeenCalled();
    // Only / is left and there is no fallback, so `maybePop` answers false and the press ends in
    // `onBackAtRoot`.
    back.press();
    expect(atRoot).toHaveBeenCalledTimes(1);
    nav.detach();
    expect(back.hasListeners).toBe(false);
  });

  it('closes the app at the first route when nobody answers', () => {
    const back = new FakeBackButton();
    const nav = navigator(['/'], { backButton: back });
    nav.attach();
    // Without an `onBackAtRoot` handler, a press with nothing to pop goes on to `exitApp`, which
    // the fake button counts.
    back.press();
    expect(back.exitCount).toBe(1);
  });

  it('leaves the first route to a pop scope that refuses, without closing the app', () => {
    const back = new FakeBackButton();
    const atRoot = vi.fn();
    const nav = navigator(['/home'], { backButton: back, onBackAtRoot: atRoot });
    const refused = vi.fn();
    nav.currentRoute.popScopes.add({ canPop: () => false, onPopInvoked: refused });
    nav.attach();
    back.press();
    // A back press carries no result, hence the undefined. The refusal counts as handled, so
    // neither the root handler nor the exit is reached.
    expect(refused).toHaveBeenCalledWith(false, undefined);
    expect(atRoot).not.toHaveBeenCalled();
    expect(back.exitCount).toBe(0);
  });
});

describe('NavigatorState with somewhere to fall back to', () => {
  // What the app does: a page opened alone (a reload, a link) goes home; home is where it starts.
  const backFallback = (route: AppRoute) =>
    route.settings.name === '/home' ? null : { name: '/home' };

  it.each<[string, (nav: Nav, back: FakeBackButton) => unknown]>([
    ['the app bar’s Back', (nav) => nav.maybePop()],
    ['pop', (nav) => nav.pop()],
    ['the device’s back key', (_, back) => back.press()],
    ['the page closing itself', (nav) => nav.currentRoute.close()],
  ])('%s on a page with nothing under it goes home, then home stays', async (_, goBack) => {
    const back = new FakeBackButton();
    const atRoot = vi.fn();
    const nav = navigator(['/course-details'], {
      backButton: back,
      onBackAtRoot: atRoot,
      backFallback,
    });
    nav.attach();
    // Kept before going back, since `currentRoute` is another route afterwards and the old one's
    // wait must still be checked.
    const lone = nav.currentRoute;
    expect(nav.canPop()).toBe(true);
    expect(nav.canLeave(lone)).toBe(true);
    goBack(nav, back);
    expect(names(nav)).toEqual(['/home']);
    expect(nav.currentRoute.location).toEqual({ name: '/home' });
    // The lone page is completed like a popped one, so whoever waits on it is not left hanging.
    await expect(lone.popped).resolves.toBeUndefined();
    expect(atRoot).not.toHaveBeenCalled();
    // /home has a null fallback, which makes it a starting point: the next press leaves the stack
    // alone and calls `atRoot`.
    expect(nav.canPop()).toBe(false);
    back.press();
    expect(names(nav)).toEqual(['/home']);
    expect(atRoot).toHaveBeenCalledTimes(1);
    nav.detach();
  });

  it('still pops to the route below first, and popUntil never leaves for home', () => {
    const nav = navigator(['/course-details', '/cart'], { backFallback });
    const [first] = nav.routes;
    // The fallback counts only for a route that is alone; with /cart above it, the first page has
    // nowhere to go back to.
    expect(nav.canLeave(first as AppRoute)).toBe(false);
    nav.popUntil(RoutePredicates.none);
    expect(names(nav)).toEqual(['/course-details']);
    // Now that /course-details is alone, a back request may use the fallback, which `popUntil`
    // never does.
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/home']);
  });

  it('lets a refusing pop scope keep the only page', () => {
    const nav = navigator(['/exam/take'], { backFallback });
    const told = vi.fn();
    nav.currentRoute.popScopes.add({ canPop: () => false, onPopInvoked: told });
    // Pop scopes are asked before the fallback is considered, so a refusal keeps a lone page as it
    // would a covered stack's top.
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/exam/take']);
    expect(told).toHaveBeenCalledWith(false, undefined);
  });
});

describe('NavigatorState transitions', () => {
  const phase = (nav: NavigatorState, index: number) =>
    nav.getSnapshot().phases.get(nav.routes[index] as AppRoute);

  it('marks covered pages and the ones shown again; dialogs cover nothing', () => {
    const nav = navigator();
    // Initial routes start as 'idle', not 'enter', because the constructor names no entering
    // route.
    expect(phase(nav, 0)).toBe('idle');
    void nav.pushRoute(new DialogRoute('d'));
    // Only a route of kind 'page' covers what lies below it, so the page under a dialog keeps its
    // phase.
    expect([phase(nav, 0), phase(nav, 1)]).toEqual(['idle', 'enter']);
    nav.pop();
    void nav.push('/a');
    expect([phase(nav, 0), phase(nav, 1)]).toEqual(['covered', 'enter']);
    nav.pop();
    // A route that was 'covered' and is now on top turns to 'uncover' rather than back to 'idle'.
    expect(phase(nav, 0)).toBe('uncover');
  });

  it('keeps a popped route on screen for its exit, then lets it go', () => {
    // In place before the pop, because the pop itself starts the `setTimeout` that ends the exit.
    vi.useFakeTimers();
    try {
      const nav = navigator(['/', '/a'], { animate: true });
      const popped = nav.currentRoute;
      nav.pop();
      expect(nav.getSnapshot().leaving).toEqual([{ route: popped, phase: 'leave', above: true }]);
      // Runs that timer, which drops the entry from `leaving` and publishes a new snapshot.
      vi.advanceTimersByTime(800);
      expect(nav.getSnapshot().leaving).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});

/*
 * Runs `NavigatorState` and `HistorySync` together on the window's session history and checks that
 * the route stack and the address stay in step. Tests build a navigator with `mount`, which takes
 * its first route from the current address, then change the stack or move the history, and wait
 * with `settled` where a move is involved. That session history is shared between tests, so the
 * current entry is reset before each one and the navigators are detached afterwards. The last
 * suite passes in a port that imitates a frame adding entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DialogRoute, pageRoute, RoutePredicates } from './app_route';
import { windowHistory, type HistoryPort } from './history_port';
import { HistorySync } from './history_sync';
import { NavigatorState, type NavigatorOptions } from './navigator_state';
import type { AnyRouteArgs } from './route_args';
import { textArg } from './route_location';
import type { RouteSettings } from './route_settings';

// The jsdom window's own history: moves complete later, with a popstate, as in a browser.

const urlArgs = { '/course-details': textArg('id') };

/** The route table of these tests: "/checkout" falls back when its list went missing. */
const generate = (settings: RouteSettings) =>
  settings.name === '/checkout' && !Array.isArray(settings.args)
    ? pageRoute('empty checkout', { name: '/checkout-empty' })
    : pageRoute(settings.name, settings);

let mounted: NavigatorState<AnyRouteArgs>[] = [];

/**
 * The caller's options are spread last, so they override the defaults. The address must already be
 * set when this is called, because the first route is read from it before attaching.
 */
function mount(
  options: Partial<NavigatorOptions> = {},
  keepQuery: string[] = [],
  port: HistoryPort = windowHistory(),
) {
  const sync = new HistorySync(port, { urlArgs, keepQuery });
  const nav = new NavigatorState<AnyRouteArgs>({
    generate,
    initialRoutes: [sync.currentSettings()],
    history: sync,
    ...options,
  });
  nav.attach();
  mounted.push(nav);
  return nav;
}

const address = () => window.location.pathname + window.location.search;
const names = (nav: NavigatorState<AnyRouteArgs>) => nav.routes.map((route) => route.settings.name);
/**
 * Retries the check until it passes, since a history move completes asynchronously. The 2000 ms
 * limit is longer than the 1000 ms that `HistorySync` waits for a move before carrying on.
 */
const settled = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 5 });

// The null state matters as much as the address: finding no position in the entry, `attach` writes
// a new guard entry instead of continuing from the positions of the previous test.
beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

// A navigator left attached would keep its `popstate` listener and react to the moves of later
// tests.
afterEach(() => {
  for (const nav of mounted) nav.detach();
  mounted = [];
});

describe('HistorySync in step with the stack', () => {
  it('adds one entry per push and writes id arguments into the address', () => {
    const nav = mount();
    // Taken after mounting, so the guard and first route are already counted, and relative because
    // earlier tests leave entries behind.
    const start = window.history.length;
    void nav.push('/course-details', 'abc');
    expect(address()).toBe('/course-details?id=abc');
    void nav.push('/checkout', ['c1']);
    expect(address()).toBe('/checkout');
    // A dialog gets its own entry but has no address, so the URL is that of the nearest route
    // below it, here "/checkout".
    void nav.pushRoute(new DialogRoute('d'));
    expect(address()).toBe('/checkout');
    expect(window.history.length).toBe(start + 3);
  });

  it('goes back in the history when the app pops', async () => {
    const nav = mount();
    void nav.push('/course-details', 'abc');
    void nav.push('/cart');
    nav.popUntil(RoutePredicates.isFirst);
    await settled(() => expect(address()).toBe('/'));
  });

  it('pops the top route when the browser goes back', async () => {
    const nav = mount();
    const result = nav.push('/course-details', 'abc');
    window.history.back();
    await expect(result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    expect(address()).toBe('/');
  });

  it('writes changes made while a move is on its way once it has arrived', async () => {
    const nav = mount();
    void nav.push('/a');
    void nav.push('/b');
    nav.pop();
    nav.pop();
    // The move from the entry of "/b" to that of "/a" is still on its way here. Once it arrives,
    // the stack is "/" and the course, so the entry of "/a" is replaced and one step back reaches
    // "/".
    void nav.push('/course-details', 'xyz');
    await settled(() => expect(address()).toBe('/course-details?id=xyz'));
    window.history.back();
    await settled(() => expect(names(nav)).toEqual(['/']));
    expect(address()).toBe('/');
  });

  it('replaces the entry, not adds one, when every route is replaced', async () => {
    const nav = mount();
    void nav.push('/a');
    const length = window.history.length;
    void nav.pushAndRemoveUntil('/home', undefined, RoutePredicates.none);
    await settled(() => expect(address()).toBe('/home'));
    // Going back one step keeps the old "/a" entry ahead in the history, and the first route's
    // entry is then replaced, so the length stays the same.
    expect(window.history.length).toBe(length);
  });

  it('keeps the query switches of the page on every address', () => {
    window.history.replaceState(null, '', '/?router-harness');
    const nav = mount({}, ['router-harness']);
    void nav.push('/course-details', 'a b');
    expect(new URL(window.location.href).searchParams.get('id')).toBe('a b');
    expect(new URL(window.location.href).searchParams.has('router-harness')).toBe(true);
  });
});

describe('HistorySync back with nothing to pop', () => {
  it('asks the app, then stays on the first route', async () => {
    const atRoot = vi.fn();
    const nav = mount({ onBackAtRoot: atRoot });
    window.history.back();
    await settled(() => expect(atRoot).toHaveBeenCalledTimes(1));
    expect(names(nav)).toEqual(['/']);
    // The second press works because staying at the root pushes the first route's entry again
    // above the guard; otherwise the history would still be on the guard.
    window.history.back();
    await settled(() => expect(atRoot).toHaveBeenCalledTimes(2));
  });

  it('puts the entry back when a pop scope refuses', async () => {
    const nav = mount();
    void nav.push('/exam/take');
    const refused = vi.fn();
    // The browser has already moved when the scope refuses, so the navigator can't block the move;
    // it pushes the route's entry again. The later push and back show that positions still match.
    nav.currentRoute.popScopes.add({ canPop: () => false, onPopInvoked: refused });
    window.history.back();
    await settled(() => expect(refused).toHaveBeenCalledWith(false, undefined));
    await settled(() => expect(address()).toBe('/exam/take'));
    expect(names(nav)).toEqual(['/', '/exam/take']);
    void nav.push('/next');
    window.history.back();
    await settled(() => expect(names(nav)).toEqual(['/', '/exam/take']));
  });
});

describe('HistorySync with a page opened alone', () => {
  // Gives "/home" as the route to go to when a page has nothing below it, and null for home
  // itself, where back is left to `onBackAtRoot`.
  const backFallback = (route: { settings: RouteSettings }) =>
    route.settings.name === '/home' ? null : { name: '/home' };

  it('goes home on the browser’s back from a link, then leaves from home', async () => {
    window.history.replaceState(null, '', '/course-details?id=abc');
    const atRoot = vi.fn();
    const nav = mount({ backFallback, onBackAtRoot: atRoot });
    expect(names(nav)).toEqual(['/course-details']);
    window.history.back();
    await settled(() => expect(names(nav)).toEqual(['/home']));
    await settled(() => expect(address()).toBe('/home'));
    expect(atRoot).not.toHaveBeenCalled();
    window.history.back();
    await settled(() => expect(atRoot).toHaveBeenCalledTimes(1));
  });

  it('after a reload, goes back to the earlier entry the browser holds, not home', async () => {
    const first = mount({ backFallback });
    void first.push('/course-details', 'abc');
    void first.push('/course-details', 'def');
    // Detaching stands for unloading the page: the entries and their positions remain. The new
    // navigator starts at "def" with position 3, so back lands on position 2, an ordinary entry
    // and not the guard, and its route is rebuilt instead of the fallback being used.
    first.detach();
    const again = mount({ backFallback });
    window.history.back();
    await settled(() =>
      expect(again.currentRoute.settings).toEqual({ name: '/course-details', args: 'abc' }),
    );
  });
});

describe('HistorySync after a reload', () => {
  function reload(previous: NavigatorState<AnyRouteArgs>, options: Partial<NavigatorOptions> = {}) {
    previous.detach();
    return mount(options);
  }

  it('rebuilds an id route from the address', () => {
    const first = mount();
    void first.push('/course-details', 'abc');
    const again = reload(first);
    expect(again.currentRoute.settings).toEqual({ name: '/course-details', args: 'abc' });
    expect(address()).toBe('/course-details?id=abc');
  });

  it('opens a route whose argument lived in memory without it, so it falls back', () => {
    const first = mount();
    // The list isn't written to the address, so after the reload `generate` gets no array and
    // returns the empty checkout.
    void first.push('/checkout', ['c1', 'c2']);
    const again = reload(first);
    expect(again.currentRoute.settings.name).toBe('/checkout-empty');
  });

  it('rebuilds the route of an earlier entry when the browser goes back to it', async () => {
    const first = mount();
    void first.push('/course-details', 'abc');
    void first.push('/course-details', 'def');
    const again = reload(first);
    window.history.back();
    await settled(() =>
      expect(again.currentRoute.settings).toEqual({ name: '/course-details', args: 'abc' }),
    );
    // The rebuilt route replaces the only route instead of going below it. Its entry becomes the
    // new base, which the push and back that follow rely on.
    expect(again.routes).toHaveLength(1);
    void again.push('/cart');
    window.history.back();
    await settled(() => expect(names(again)).toEqual(['/course-details']));
    expect(address()).toBe('/course-details?id=abc');
  });
});

/**
 * The window's history with a frame in the page: each page the frame goes to adds an entry, and
 * a move onto one of those tells the page nothing (no `popstate`), as in a browser.
 */
function historyWithFrame() {
  const own = windowHistory();
  const moves: number[] = [];
  const isFrames = (state: unknown) =>
    typeof state === 'object' && state !== null && 'frame' in state;
  const port: HistoryPort = {
    // Getters keep the values live; spreading `own` would copy them once, when the port is
    // created.
    get state() {
      return own.state;
    },
    get pathname() {
      return own.pathname;
    },
    get search() {
      return own.search;
    },
    get length() {
      return own.length;
    },
    push: (state, url) => own.push(state, url),
    replace: (state, url) => own.replace(state, url),
    go: (delta) => {
      moves.push(delta);
      own.go(delta);
    },
    listen: (onPop) => own.listen((state) => (isFrames(state) ? undefined : onPop(state))),
  };
  // Copying the current state keeps the route's position in the frame's entry, which is how
  // `HistorySync` recognises that it is still on that route and counts the added entries from the
  // change in length.
  const frameGoes = () =>
    window.history.pushState({ ...(window.history.state as object), frame: true }, '');
  return { port, moves, frameGoes };
}

describe('HistorySync with a frame that went to pages of its own', () => {
  it('steps back over the frame’s entries in one move when the frame’s route pops', async () => {
    const { port, moves, frameGoes } = historyWithFrame();
    const nav = mount({}, [], port);
    void nav.push('/payment');
    void nav.push('/payment/gateway');
    // Kept so that the test can tell the gateway's own entry from the payment entry below it; a
    // move of -2 would stop on the former.
    const gatewayEntry = window.history.state as unknown;
    frameGoes();
    frameGoes();
    nav.pop();
    await settled(() => expect(names(nav)).toEqual(['/', '/payment']));
    await settled(() => expect(window.history.state).not.toHaveProperty('frame'));
    expect(window.history.state).not.toEqual(gatewayEntry);
    expect(address()).toBe('/payment');
    // One step for the popped route plus two for the frame's pages, made as a single move. A move
    // of -1 would land on the frame's first page, which sends no `popstate`.
    expect(moves).toEqual([-3]);
    // In step: the browser's back now pops the payment route.
    window.history.back();
    await settled(() => expect(names(nav)).toEqual(['/']));
  });
});

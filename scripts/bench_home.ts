// Home benchmark, in headless Chromium at 4x CPU slowdown in a phone viewport, with the demo
// backend's data, for a seeded learner signed in on the device (the splash leads to the home), or
// with `--as guest` for a guest who has been through onboarding. A guest's start empties the API
// cache (nobody's data stays on the device), so a guest's second visit is not warm:
//
// 1. The frame that first draws a rail of course cards of the loaded feed with its texts (the
//    watcher of bench:startup, marked in that frame before its paint), timed from the commit that
//    first puts the home route on the page (its push, before the page's code has loaded). Cold:
//    the first visit of a fresh profile; warm: the next visit in the same profile, whose API
//    cache holds the replies of the first. The floor is on the same clock: the bare home of
//    bench:startup without the splash's wait, for the same learner (the same sections, the
//    personal rails from the same reply, a cover, two lines and an icon per card), from its first
//    commit to its first rail, cold (it fetches) and warm (from the copies it kept). The figures
//    from the first commit of the home's page are printed beside them.
// 2. The frames while flinging the rail with the most cards (three quick touch swipes sent on a
//    fixed timeline, whatever the page's main thread is doing), timed with an animation-frame
//    loop and the browser's long-animation-frame entries, against the same swipes over a bare
//    React list of as many boxes of the cards' size, spaced and snapped alike. A run whose two
//    rails travelled more than a tenth apart, or whose swipes did not move a rail, fails.
//
// Only the watchers run in the pages while they start; the frame loop runs only while flinging.
// Figures are medians over several runs after one unmeasured round; the FIGURE lines come last.
//
//   npm run bench:home [-- --runs 7 --as guest]
//   BENCH_AB='VITE_NAME=value' npm run … (also a second build so made, its rounds interleaved)
import { parseArgs } from 'node:util';

import type { BrowserContext, CDPSession, Page, Route } from '@playwright/test';

import { routePageMark, routePushedMark } from '../src/core/router/route_marks';
import { AppRoutes } from '../src/core/router/route_names';
import { CacheKey } from '../src/core/services/cache/cache_key';
import { encodePref } from '../src/core/services/cache/pref_codec';
import { SecureStoreKey } from '../src/core/session/secure_store';
import { WebSecureStoreLayout } from '../src/core/session/secure_store_web';
import { seedWebSecureStore } from '../src/core/session/secure_store_web_test_kit';
import { SessionUser } from '../src/core/session/session_user';
import {
  benchSides,
  cpuSlowdown,
  ceilingFigure,
  median,
  percentile,
  phone,
  phoneContext,
  poll,
  preferenceKey,
  runCount,
  storedConfigEntry,
  throttledPage,
  usableMark,
  watchForUsable,
  withBench,
  within,
  type Bench,
  ms,
  printFigureRow,
  printFigures,
  ratioFigure,
} from './bench/bench_kit';
import { floorPageMark } from './bench/floor_marks';

const homePushed = routePushedMark(AppRoutes.home);
const homePage = routePageMark(AppRoutes.home);
const railFrameMark = usableMark;
/** A rail of course cards on the loaded home, with its texts; the floor marks its rails alike. */
const feedRail = '[data-home-ready] ul[data-rail=""] li';
/** One frame at 60 Hz. */
const frameMs = 1000 / 60;
const longFrameMs = 50;
const homeLimitMs = 30_000;
const flingLimitMs = 15_000;
/** Where the web build keeps the API cache (see src/core/network/api_cache_files_web.ts). */
const apiCacheDatabase = { name: 'quiven_api_cache', store: 'files' };

interface HomeVisit {
  /** Milliseconds to the frame that first draws a rail from the home route's push... */
  readonly fromPush: number;
  /** ...and from the first render of its page, once that page's code had loaded. */
  readonly fromPage: number;
}

interface Fling {
  readonly longest: number;
  readonly p95: number;
  readonly frames: number;
  /** Frames over 50 ms, by the frame loop and by the browser's long-animation-frame entries. */
  readonly long: number;
  readonly longestLoaf: number;
  /** From the first touch to the rail's last move. */
  readonly motionMs: number;
  readonly moved: number;
  readonly range: number;
  readonly cards: number;
  /** The size of the rail's first child. */
  readonly cardWidth: number;
  readonly cardHeight: number;
}

interface FlingState {
  frames: number[];
  loaf: { start: number; duration: number }[];
  lastMove: number;
  stop: boolean;
}

type BenchWindow = Window & { __benchFling?: FlingState };

/** Why the home showed no rail: which routes are on the page and which markers are missing. */
async function noRail(page: Page): Promise<Error> {
  const seen = await page
    .evaluate((mark) => {
      return {
        routes: [...document.querySelectorAll('[data-route]')].map(
          (layer) => `${layer.getAttribute('data-route')} (${layer.getAttribute('data-phase')})`,
        ),
        homeRendered: performance.getEntriesByName(mark).length > 0,
        ready: document.querySelectorAll('[data-home-ready]').length,
        rails: document.querySelectorAll('[data-rail]').length,
      };
    }, homePushed)
    .catch((error: unknown) => ({ error: String(error) }));
  if ('error' in seen) return new Error(`The home page could not be read: ${seen.error}`);
  const routes = seen.routes.length === 0 ? 'none' : seen.routes.join(', ');
  return new Error(
    `No rail of the home feed was drawn within ${homeLimitMs / 1000} s at ${page.url()}:\n` +
      `  the ${AppRoutes.home} route ${seen.homeRendered ? 'rendered' : 'never rendered'} ` +
      `(routes on the page: ${routes});\n` +
      `  [data-home-ready]: ${seen.ready} element(s), [data-rail]: ${seen.rails} element(s).\n` +
      `  The home marks its content root with data-home-ready once the loaded feed shows, and ` +
      `each horizontal course rail with data-rail.`,
  );
}

/** Opens the app in a new tab of `context` and times its home, the page left open. */
async function visitHome(
  context: BrowserContext,
  url: string,
): Promise<{ page: Page; cdp: CDPSession; visit: HomeVisit }> {
  const { page, cdp } = await throttledPage(context);
  await page.goto(url, { waitUntil: 'load' });
  // Waits in the page for the rail's mark, without polling it while the app starts.
  const shown = page.evaluate(
    ({ pushed, page, rail }) =>
      new Promise<{ pushedAt: number; pageAt: number; railAt: number }>((resolve) => {
        const observer = new PerformanceObserver(() => {
          const [pushedAt, pageAt, railAt] = [pushed, page, rail].map(
            (mark) => performance.getEntriesByName(mark)[0]?.startTime,
          );
          if (pushedAt === undefined || pageAt === undefined || railAt === undefined) return;
          observer.disconnect();
          resolve({ pushedAt, pageAt, railAt });
        });
        observer.observe({ type: 'mark', buffered: true });
      }),
    { pushed: homePushed, page: homePage, rail: railFrameMark },
  );
  // A page that closed or crashed meanwhile is reported as a home without a rail.
  const seen = shown.catch(() => null);
  const marks = await within(seen, homeLimitMs);
  if (marks === null) {
    const error = await noRail(page);
    await page.close();
    throw error;
  }
  return {
    page,
    cdp,
    visit: { fromPush: marks.railAt - marks.pushedAt, fromPage: marks.railAt - marks.pageAt },
  };
}

/** The number of replies in the API cache of `page`'s origin; none before the app made it. */
function cachedReplies(page: Page): Promise<number> {
  return page.evaluate(async ({ name, store }) => {
    // Opening a database that does not exist would make an empty one the app cannot use.
    const known = await indexedDB.databases();
    if (!known.some((database) => database.name === name)) return 0;
    return new Promise<number>((resolve) => {
      const open = indexedDB.open(name);
      open.onerror = () => resolve(0);
      open.onsuccess = () => {
        const database = open.result;
        if (!database.objectStoreNames.contains(store)) {
          database.close();
          resolve(0);
          return;
        }
        const count = database.transaction(store).objectStore(store).count();
        count.onsuccess = () => {
          database.close();
          resolve(count.result);
        };
        count.onerror = () => {
          database.close();
          resolve(0);
        };
      };
    });
  }, apiCacheDatabase);
}

/** Waits until the app's requests are over and its cache stops growing; answers its size. */
async function settledCache(page: Page): Promise<number> {
  await page.waitForLoadState('networkidle');
  let last = -1;
  return poll(
    async () => {
      const now = await cachedReplies(page);
      const steady = now === last;
      last = now;
      return steady ? now : null;
    },
    10_000,
    () => new Error('The API cache kept changing for 10 s after the home showed'),
  ).catch(() => last);
}

/** One touch event of a swipe, `at` milliseconds after the swipe began. */
interface TouchStep {
  readonly at: number;
  readonly type: 'touchStart' | 'touchMove' | 'touchEnd';
  readonly x: number;
}

/**
 * Three quick swipes towards the rail's end, as a finger would fling it, on a fixed timeline:
 * every event carries the time it was meant for and is sent then, without waiting for the page
 * to take the one before. The browser's fling takes its speed from those times, so both rails
 * get the same input however busy the page's main thread is.
 */
function swipeTimeline(width: number, x: number): TouchStep[] {
  const reach = Math.round(width * 0.35);
  const steps = 8;
  const stepMs = 8;
  const strokeMs = steps * stepMs + 150;
  // Every touch on the screen, whatever the rail's box.
  const middle = Math.min(Math.max(x, reach + 8), width - reach - 8);
  const timeline: TouchStep[] = [];
  for (let stroke = 0; stroke < 3; stroke += 1) {
    const begin = stroke * strokeMs;
    timeline.push({ at: begin, type: 'touchStart', x: middle + reach });
    for (let step = 1; step <= steps; step += 1) {
      const at = begin + step * stepMs;
      timeline.push({
        at,
        type: 'touchMove',
        x: middle + reach - Math.round((2 * reach * step) / steps),
      });
    }
    // Lifted in the frame after the last move, as a finger leaves the glass while still moving.
    timeline.push({ at: begin + steps * stepMs + 1, type: 'touchEnd', x: middle - reach });
  }
  return timeline;
}

/**
 * Sends `timeline` through the browser's input pipeline (a synthetic scroll gesture of the touch
 * kind does not move anything in headless Chromium); answers once every event was taken.
 */
async function swipe(cdp: CDPSession, x: number, y: number): Promise<void> {
  const timeline = swipeTimeline(phone.viewport.width, x);
  // In a moment, so that the first event is not late.
  const origin = performance.now() + 20;
  const epoch = performance.timeOrigin + origin;
  const sent = timeline.map(
    (step) =>
      new Promise<unknown>((taken, failed) => {
        setTimeout(
          () => {
            cdp
              .send('Input.dispatchTouchEvent', {
                type: step.type,
                touchPoints: step.type === 'touchEnd' ? [] : [{ x: step.x, y }],
                timestamp: (epoch + step.at) / 1000,
              })
              .then(taken, failed);
          },
          Math.max(0, origin + step.at - performance.now()),
        );
      }),
  );
  await Promise.all(sent);
}

/** Flings the rail with the most children on `page` and reads the frames until it stops. */
async function fling(page: Page, cdp: CDPSession): Promise<Fling> {
  await page.waitForLoadState('networkidle');
  // The home adds its lower sections over several frames: pick the widest rail once no rail has
  // come for half a second (at most 5 s), or the fling may take a short rail drawn first.
  await page.evaluate(
    () =>
      new Promise<void>((settled) => {
        const started = performance.now();
        let count = -1;
        let since = started;
        const look = () => {
          const now = performance.now();
          const rails = document.querySelectorAll('[data-rail]').length;
          if (rails !== count) {
            count = rails;
            since = now;
          }
          if (now - since >= 500 || now - started >= 5000) settled();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  // On screen first: a rail out of view may not be laid out (content-visibility), so it would
  // not overflow yet.
  await page.evaluate(
    () =>
      new Promise<void>((shown) => {
        const rails = [...document.querySelectorAll<HTMLElement>('[data-rail]')];
        const rail = rails.reduce<HTMLElement | null>(
          (most, next) =>
            most === null || next.children.length > most.children.length ? next : most,
          null,
        );
        rail?.scrollIntoView({ block: 'center', inline: 'nearest' });
        requestAnimationFrame(() => requestAnimationFrame(() => shown()));
      }),
  );
  const target = await page.evaluate(() => {
    const rails = [...document.querySelectorAll<HTMLElement>('[data-rail]')];
    if (rails.length === 0) return null;
    const rail = rails.reduce((most, next) =>
      next.children.length > most.children.length ? next : most,
    );
    const first = rail.firstElementChild?.getBoundingClientRect();
    const card = { cardWidth: first?.width ?? 0, cardHeight: first?.height ?? 0 };
    const scrolls = (element: Element) =>
      element.scrollWidth > element.clientWidth + 1 &&
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    let scroller: Element | null = scrolls(rail)
      ? rail
      : ([...rail.querySelectorAll('*')].find(scrolls) ?? null);
    for (let up = rail.parentElement; scroller === null && up !== null; up = up.parentElement) {
      if (scrolls(up)) scroller = up;
    }
    if (scroller === null) return { cards: rail.children.length, ...card, range: 0, x: 0, y: 0 };
    scroller.setAttribute('data-bench-fling', '');
    rail.scrollIntoView({ block: 'center', inline: 'nearest' });
    const box = rail.getBoundingClientRect();
    return {
      cards: rail.children.length,
      ...card,
      range: scroller.scrollWidth - scroller.clientWidth,
      x: Math.round(box.left + box.width / 2),
      y: Math.round(box.top + box.height / 2),
    };
  });
  if (target === null) throw new Error(`No [data-rail] to fling at ${page.url()}`);
  if (target.range === 0) {
    throw new Error(
      `The widest rail (${target.cards} children) does not scroll sideways at ` +
        `${page.url()}: neither it, what it holds nor what holds it overflows horizontally`,
    );
  }

  // The frame loop and the long-animation-frame entries, from a settled page.
  await page.evaluate(
    () =>
      new Promise<void>((ready) => {
        const scroller = document.querySelector('[data-bench-fling]') as Element;
        const state: FlingState = { frames: [], loaf: [], lastMove: 0, stop: false };
        (window as BenchWindow).__benchFling = state;
        let position = scroller.scrollLeft;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            state.loaf.push({ start: entry.startTime, duration: entry.duration });
          }
        }).observe({ type: 'long-animation-frame' });
        requestAnimationFrame(function tick(time) {
          if (state.stop) return;
          state.frames.push(time);
          if (scroller.scrollLeft !== position) {
            position = scroller.scrollLeft;
            state.lastMove = time;
          }
          if (state.frames.length === 3) ready();
          requestAnimationFrame(tick);
        });
      }),
  );

  const start = await page.evaluate(
    () => document.querySelector('[data-bench-fling]')?.scrollLeft ?? 0,
  );
  const began = await page.evaluate(() => performance.now());
  await swipe(cdp, target.x, target.y);
  // Still once the rail has not moved for half a second.
  await poll(
    () =>
      page.evaluate((since) => {
        const state = (window as BenchWindow).__benchFling as FlingState;
        const now = performance.now();
        // A rail the swipes never moved is still too: nothing will move it now.
        const last = Math.max(state.lastMove, since);
        return now - last > 500 && now - since > 1500 ? true : null;
      }, began),
    flingLimitMs,
    () => new Error(`The rail at ${page.url()} did not come to rest within 15 s`),
  );
  const moved = await page.evaluate(
    (from) => Math.abs((document.querySelector('[data-bench-fling]')?.scrollLeft ?? 0) - from),
    start,
  );
  if (moved < 1) {
    throw new Error(
      `The swipes did not move the rail at ${page.url()}: the browser took no fling from them`,
    );
  }
  const state = await page.evaluate(() => {
    const flung = (window as BenchWindow).__benchFling as FlingState;
    flung.stop = true;
    return flung;
  });
  const frames = state.frames.filter((time) => time >= began && time <= state.lastMove + 100);
  const durations = frames.slice(1).map((time, index) => time - (frames[index] as number));
  const loaf = state.loaf.filter(
    (entry) => entry.start + entry.duration >= began && entry.start <= state.lastMove + 100,
  );
  return {
    longest: Math.max(0, ...durations),
    p95: percentile(durations, 95),
    frames: durations.length,
    long: Math.max(
      durations.filter((duration) => duration > longFrameMs).length,
      loaf.filter((entry) => entry.duration > longFrameMs).length,
    ),
    longestLoaf: Math.max(0, ...loaf.map((entry) => entry.duration)),
    motionMs: state.lastMove - began,
    moved,
    range: target.range,
    cards: target.cards,
    cardWidth: target.cardWidth,
    cardHeight: target.cardHeight,
  };
}

/**
 * How far apart the same swipes carried the two rails, as a part of the longer travel. Over a
 * tenth, the two did not do the same job (one rail stopped at its end, or a page lost the
 * fling), and the run fails.
 */
function travelGap(round: { homeFling: Fling; floorFling: Fling }): number {
  const home = round.homeFling.moved;
  const floor = round.floorFling.moved;
  return Math.abs(home - floor) / Math.max(home, floor);
}

const mostTravelGap = 0.1;

/** Frames over 50 ms per second of the rail's motion. */
const longPerSecond = (run: Fling): number =>
  run.motionMs <= 0 ? 0 : run.long / (run.motionMs / 1000);

type Who = 'learner' | 'guest';

/** A seeded learner of the demo backend (demo-api/src/auth/accounts_seed.ts). */
const learner = { email: 'ann@demo.quiven.app', password: 'quiven-demo' };

/**
 * Signs the learner in on the demo backend and writes the session where the app finds it;
 * answers the access token, for the floor to ask the learner's replies with.
 */
async function signIn(bench: Bench, context: BrowserContext): Promise<string> {
  const reply = await fetch(`${bench.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(learner),
  });
  if (!reply.ok) throw new Error(`The demo backend refused the sign-in: ${reply.status}`);
  const session = (
    (await reply.json()) as { body: { accessToken: string; refreshToken: string; user: unknown } }
  ).body;
  const user = SessionUser.fromApi(session.user);
  // A blank page of the app's origin, made up here, so that the app does not start meanwhile.
  const page = await context.newPage();
  const blank = `${bench.appUrl}/__bench/blank`;
  await page.route(blank, (route: Route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
  try {
    await page.goto(blank);
    await page.evaluate(
      (entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      {
        [preferenceKey(CacheKey.isLoggedIn)]: encodePref(true, 'bool'),
        [preferenceKey(CacheKey.sessionUser)]: encodePref(JSON.stringify(user.toJson()), 'string'),
      },
    );
    await page.evaluate(seedWebSecureStore, {
      layout: WebSecureStoreLayout,
      entries: {
        [SecureStoreKey.authToken]: session.accessToken,
        [SecureStoreKey.refreshToken]: session.refreshToken,
      },
    });
  } finally {
    await page.close();
  }
  return session.accessToken;
}

/**
 * A fresh profile that has been through onboarding, with a stored configuration; with the
 * learner's access token when signed in.
 */
async function freshProfile(
  bench: Bench,
  who: Who,
): Promise<{ profile: BrowserContext; token: string | null }> {
  const context = await phoneContext(bench.browser, bench.appUrl, {
    ...storedConfigEntry(bench),
    [preferenceKey(CacheKey.isOnBoardingCompleted)]: encodePref(true, 'bool'),
  });
  await context.addInitScript(watchForUsable, { selector: feedRail, mark: railFrameMark });
  const token = who === 'learner' ? await signIn(bench, context) : null;
  return { profile: context, token };
}

/**
 * One visit of the floor's home in `context`: from its first commit (its only route's push) to
 * its first rail.
 */
async function visitFloor(context: BrowserContext, url: string): Promise<number> {
  const { page } = await throttledPage(context);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await within(
      page.evaluate(
        ({ first, rail }) =>
          new Promise<number>((resolve) => {
            const observer = new PerformanceObserver(() => {
              const [firstAt, railAt] = [first, rail].map(
                (mark) => performance.getEntriesByName(mark)[0]?.startTime,
              );
              if (firstAt === undefined || railAt === undefined) return;
              observer.disconnect();
              resolve(railAt - firstAt);
            });
            observer.observe({ type: 'mark', buffered: true });
          }),
        { first: floorPageMark, rail: railFrameMark },
      ),
      homeLimitMs,
    );
    if (marks === null) throw new Error(`The floor drew no rail within ${homeLimitMs} ms`);
    // Its copy of the reply is kept once it drew; the next visit reads it.
    await page.waitForLoadState('networkidle');
    return marks;
  } finally {
    await page.close();
  }
}

interface Round {
  readonly cold: HomeVisit;
  readonly warm: HomeVisit;
  readonly cached: number;
  readonly floorCold: number;
  readonly floorWarm: number;
  readonly homeFling: Fling;
  readonly floorFling: Fling;
}

async function round(bench: Bench, who: Who): Promise<Round> {
  const url = `${bench.appUrl}/`;
  const { profile, token } = await freshProfile(bench, who);
  let cold: HomeVisit;
  let cached: number;
  let warm: HomeVisit;
  let homeFling: Fling;
  try {
    const first = await visitHome(profile, url);
    cold = first.visit;
    cached = await settledCache(first.page);
    await first.page.close();
    const second = await visitHome(profile, url);
    warm = second.visit;
    homeFling = await fling(second.page, second.cdp);
  } finally {
    await profile.close();
  }

  const floorHome =
    `${bench.floorUrl}/floor_home.html?api=${encodeURIComponent(bench.apiUrl)}` + `&wait=0&cache=1`;
  const floorProfile = await phoneContext(bench.browser, bench.floorUrl);
  let floorCold: number;
  let floorWarm: number;
  try {
    await floorProfile.addInitScript(watchForUsable, { selector: feedRail, mark: railFrameMark });
    // The same learner's home: the floor asks the learner's replies with this token.
    if (token !== null) {
      await floorProfile.addInitScript((value) => {
        (window as { __floorToken?: string }).__floorToken = value;
      }, token);
    }
    floorCold = await visitFloor(floorProfile, floorHome);
    floorWarm = await visitFloor(floorProfile, floorHome);
  } finally {
    await floorProfile.close();
  }

  const bare = await phoneContext(bench.browser, bench.floorUrl);
  await bare.addInitScript(() => {
    (globalThis as { __name?: unknown }).__name ??= (target: unknown) => target;
  });
  let floorFling: Fling;
  try {
    const { page, cdp } = await throttledPage(bare);
    const size = `cards=${homeFling.cards}&width=${Math.round(homeFling.cardWidth)}`;
    await page.goto(
      `${bench.floorUrl}/rail.html?${size}&height=${Math.round(homeFling.cardHeight)}`,
      { waitUntil: 'load' },
    );
    await page.locator('[data-rail]').waitFor({ timeout: homeLimitMs });
    floorFling = await fling(page, cdp);
  } finally {
    await bare.close();
  }
  return { cold, warm, cached, floorCold, floorWarm, homeFling, floorFling };
}

function report(rounds: readonly Round[], who: Who): void {
  const runs = rounds.length;
  console.log(
    `\nHome shown, demo data, ${who === 'learner' ? 'a signed-in learner' : 'a guest'}, ` +
      `${cpuSlowdown}x CPU slowdown, ` +
      `${phone.viewport.width}x${phone.viewport.height} viewport, median of ${runs} runs:`,
  );
  for (const [name, visit, floorOf] of [
    ['warm', (run: Round) => run.warm, (run: Round) => run.floorWarm],
    ['cold', (run: Round) => run.cold, (run: Round) => run.floorCold],
  ] as const) {
    const fromPush = median(rounds.map((run) => visit(run).fromPush));
    const fromPage = median(rounds.map((run) => visit(run).fromPage));
    const floor = median(rounds.map(floorOf));
    const loadedAfter = median(rounds.map((run) => visit(run).fromPush - visit(run).fromPage));
    console.log(
      `  ${`${name} cache, from the push`.padEnd(28)} home ${ms(fromPush)}   ` +
        `floor ${ms(floor)}   ratio ${(fromPush / floor).toFixed(2)}x   ` +
        `(${(fromPush / frameMs).toFixed(1)} frames)`,
    );
    console.log(
      `  ${`${name} cache, from its page`.padEnd(28)} home ${ms(fromPage)}   ` +
        `(its code loaded ${ms(loadedAfter)} after the push)`,
    );
  }
  console.log(
    `  (to the frame that first draws a rail of course cards with its texts, from the commit ` +
      `that puts the home route on the page; the floor's from its first commit)`,
  );
  const cached = Math.min(...rounds.map((run) => run.cached));
  if (cached === 0) {
    console.log(
      '  Note: the API cache held no replies after a first visit, so the warm visit was not warm.',
    );
  } else {
    console.log(`  The API cache held at least ${cached} replies before each warm visit.`);
  }

  const home = rounds.map((run) => run.homeFling);
  const bare = rounds.map((run) => run.floorFling);
  console.log(
    `\nFlinging the rail with the most cards (${Math.min(...home.map((run) => run.cards))} ` +
      `cards on the home, as many boxes of their size on the floor), ${cpuSlowdown}x CPU ` +
      `slowdown, the same touch swipes on a fixed timeline, median of ${runs} runs:`,
  );
  const row = (name: string, pick: (run: Fling) => number, unit: 'ms' | 'count' = 'ms') =>
    printFigureRow('home', name, home, bare, pick, unit);
  row('longest frame', (run) => run.longest);
  row('p95 frame', (run) => run.p95);
  row(`frames over ${longFrameMs} ms`, (run) => run.long, 'count');
  console.log(
    `  ${`  per second of motion`.padEnd(28)} home ${median(home.map(longPerSecond)).toFixed(2).padStart(5)}     ` +
      `floor ${median(bare.map(longPerSecond)).toFixed(2).padStart(5)}`,
  );
  row('longest of those (LoAF)', (run) => run.longestLoaf);
  row('frames while moving', (run) => run.frames, 'count');
  row('motion', (run) => run.motionMs);
  console.log(
    `  travels (home / floor px): ` +
      rounds
        .map((run) => `${run.homeFling.moved.toFixed(0)}/${run.floorFling.moved.toFixed(0)}`)
        .join(', ') +
      `; widest gap ${(100 * Math.max(...rounds.map(travelGap))).toFixed(0)} %`,
  );
  console.log(
    `  worst run: home ${ms(Math.max(...home.map((run) => run.longest)))}, ` +
      `floor ${ms(Math.max(...bare.map((run) => run.longest)))}; ` +
      `the home's rail moved ${median(home.map((run) => run.moved)).toFixed(0)} of ` +
      `${median(home.map((run) => run.range)).toFixed(0)} px, the floor's ` +
      `${median(bare.map((run) => run.moved)).toFixed(0)} of ` +
      `${median(bare.map((run) => run.range)).toFixed(0)} px`,
  );

  const pick = (of: (run: Round) => number) => rounds.map(of);
  printFigures(
    [
      ratioFigure(
        'home.warm',
        pick((run) => run.warm.fromPush),
        pick((run) => run.floorWarm),
        2,
      ),
      ratioFigure(
        'home.cold',
        pick((run) => run.cold.fromPush),
        pick((run) => run.floorCold),
        2,
      ),
      ratioFigure(
        'home.fling-longest-frame',
        home.map((run) => run.longest),
        bare.map((run) => run.longest),
        2,
      ),
      ceilingFigure(
        `home.fling-frames-over-${longFrameMs}ms-per-second`,
        home.map(longPerSecond),
        bare.map(longPerSecond),
        1,
      ),
      // Every round's gap counts, not their median: one unequal round fails the run.
      ceilingFigure(
        'home.fling-travel-gap-percent',
        [100 * Math.max(...rounds.map(travelGap))],
        [0],
        100 * mostTravelGap,
      ),
    ],
    rounds.length,
  );
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '7' }, as: { type: 'string', default: 'learner' } },
  });
  const runs = runCount(values.runs);
  if (values.as !== 'learner' && values.as !== 'guest')
    throw new Error('--as takes learner or guest');
  const who: Who = values.as;
  await withBench(['floor_home.html', 'rail.html'], async (bench) => {
    const sides = benchSides(bench);
    // One unmeasured round, so that no page pays for the browser warming up.
    for (const side of sides) await round(side, who);
    const rounds = sides.map((): Round[] => []);
    for (let run = 0; run < runs; run += 1) {
      for (const [index, side] of sides.entries()) rounds[index]?.push(await round(side, who));
    }
    for (const [index, side] of sides.entries()) {
      if (sides.length > 1) console.log(`\n=== ${side.label} ===`);
      report(rounds[index] ?? [], who);
    }
    const unequal = rounds.flat().filter((run) => travelGap(run) > mostTravelGap);
    if (unequal.length > 0) {
      throw new Error(
        `\nIn ${unequal.length} round(s) the same swipes carried the home's rail and the floor's ` +
          `more than a tenth apart (${unequal
            .map(
              (run) =>
                `${run.homeFling.moved.toFixed(0)} and ${run.floorFling.moved.toFixed(0)} px`,
            )
            .join('; ')}): the fling's figures above do not weigh the same job, and the run fails`,
      );
    }
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// Search benchmark, in headless Chromium at 4x CPU slowdown in a phone viewport, for a guest who
// has been through onboarding, on the "/search" route with the demo backend's data:
//
// 1. Keystroke to results: "design" typed key by key into the search field; the time from the
//    last key to the frame that first draws a result row, less the 300 ms the search waits for a
//    pause in the typing. The floor: a bare React page with a field that fetches the same page
//    of the same demo backend 300 ms after the last key and draws the same count line, a sort
//    button and plain rows with an `<img>` cover each.
// 2. Scrolling 500 results: a search whose replies the benchmark makes up from the demo
//    catalogue (25 pages of 20, a total of 500; app and floor page through them as they scroll,
//    asking for the next page 600 px before the end), scrolled from top to end with the mouse
//    wheel, its frames timed with an animation-frame loop and the browser's long-animation-frame
//    entries. The floor's rows are as tall as the app's, scrolled the same way (the same wheel
//    steps at the same pace, over the same distance). Beside the p95, which moves only in whole
//    frames, the mean frame and the share of frames over 50 ms.
//
// App and floor take turns within each round, after one unmeasured round; the figures are the
// medians of the rounds, and the last lines the bench prints are its FIGURE lines.
//
//   npm run bench:search [-- --runs 7] [-- --profile]
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';

import { serve } from '@hono/node-server';
import type { BrowserContext, CDPSession, Page, Route } from '@playwright/test';

import { createApp } from '../../demo-api/src/app';
import { CacheKey } from '../../src/core/services/cache/cache_key';
import { encodePref } from '../../src/core/services/cache/pref_codec';
import {
  benchSides,
  cpuSlowdown,
  median,
  pause,
  percentile,
  phone,
  phoneContext,
  poll,
  preferenceKey,
  runCount,
  storedConfigEntry,
  throttledPage,
  withBench,
  type Bench,
  type Figure,
  ms,
  printFigureRow,
  printFigures,
  raiseResourceBuffer,
  ratioFigure,
} from './bench_kit';
import { profiled, traced } from './cpu_profile';

/** Each app page's CDP session, for a profile (`--profile`). */
const opened = new WeakMap<Page, CDPSession>();
/** Whether this run profiles the app instead of timing it. */
let profiling: 'cpu' | 'trace' | null = null;
const underProfile = <T>(page: Page, title: string, work: () => Promise<T>): Promise<T> => {
  const cdp = opened.get(page);
  if (profiling === null || cdp === undefined) return work();
  return (profiling === 'cpu' ? profiled : traced)(cdp, title, work);
};

const resultsFrameMark = 'bench:results-frame';
const debounceMs = 300;
const term = 'design';
/** The made-up search of the scroll test: its replies come from the benchmark. */
const longTerm = 'bench-five-hundred';
const longTotal = 500;
const pageSize = 20;
const longFrameMs = 50;
const limitMs = 60_000;
/** Scrolling 500 janky rows takes a while at this slowdown. */
const scrollLimitMs = 240_000;

/**
 * Runs in every document of the benchmark's contexts from its start: marks the frame that first
 * draws a result row, and notes when the last key went down. `__name` stands in for the helper
 * with which tsx keeps the names of functions sent to the page.
 */
function watchTyping({ rows, mark }: { rows: string; mark: string }): void {
  (globalThis as { __name?: unknown }).__name ??= (target: unknown) => target;
  const state = window as unknown as { __lastKey?: number };
  window.addEventListener(
    'keydown',
    (event) => {
      state.__lastKey = event.timeStamp;
    },
    { capture: true },
  );
  const observer = new MutationObserver(() => {
    if (state.__lastKey === undefined || document.querySelector(rows) === null) return;
    if (performance.getEntriesByName(mark).length > 0) return;
    requestAnimationFrame(() => performance.mark(mark));
  });
  observer.observe(document, { subtree: true, childList: true });
}

/** A demo backend that answers the floor's page (the kit's answers the app's). */
function floorApi(origin: string): Promise<{ url: string; close: () => void }> {
  return new Promise((resolve) => {
    const app = createApp({ testMode: false, extraOrigins: [origin] });
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve({
        url: `http://127.0.0.1:${(info as AddressInfo).port}`,
        close: () => server.close(),
      }),
    );
  });
}

async function guestContext(bench: Bench, url: string): Promise<BrowserContext> {
  const context = await phoneContext(bench.browser, url, {
    ...storedConfigEntry(bench),
    [preferenceKey(CacheKey.isOnBoardingCompleted)]: encodePref(true, 'bool'),
  });
  await context.addInitScript(raiseResourceBuffer);
  await context.addInitScript(watchTyping, {
    rows: '[data-course-tile], [data-floor-row]',
    mark: resultsFrameMark,
  });
  return context;
}

/** Types the term key by key and answers the time from the last key to the first result frame. */
async function typeAndWait(page: Page, field: string): Promise<number> {
  await page.locator(field).click();
  await page.keyboard.type(term, { delay: 80 });
  return poll(
    () =>
      page.evaluate((mark) => {
        const frame = performance.getEntriesByName(mark)[0];
        const last = (window as unknown as { __lastKey?: number }).__lastKey;
        return frame === undefined || last === undefined ? null : frame.startTime - last;
      }, resultsFrameMark),
    limitMs,
    () => new Error(`No result row was drawn within ${limitMs / 1000} s at ${page.url()}`),
  );
}

async function openAppSearch(context: BrowserContext, bench: Bench) {
  const { page, cdp } = await throttledPage(context);
  opened.set(page, cdp);
  await page.goto(`${bench.appUrl}/search`, { waitUntil: 'load' });
  await page.getByRole('searchbox').waitFor({ timeout: limitMs });
  // The idle view's loads are over before anything is timed.
  await page.waitForLoadState('networkidle');
  return page;
}

async function appKeystroke(bench: Bench): Promise<number> {
  const context = await guestContext(bench, bench.appUrl);
  try {
    const page = await openAppSearch(context, bench);
    return (
      (await underProfile(page, 'typing a search', () =>
        typeAndWait(page, 'input[type="search"]'),
      )) - debounceMs
    );
  } finally {
    await context.close();
  }
}

async function floorKeystroke(bench: Bench, api: string): Promise<number> {
  const context = await guestContext(bench, bench.floorUrl);
  try {
    const { page } = await throttledPage(context);
    await page.goto(`${bench.floorUrl}/search.html?api=${encodeURIComponent(api)}`);
    await page.locator('input').waitFor();
    return (await typeAndWait(page, 'input')) - debounceMs;
  } finally {
    await context.close();
  }
}

/**
 * Answers the long search's pages from the demo catalogue: the real reply of its first 50
 * courses (so headers and envelope are the backend's), its rows repeated under ids of their own.
 * Answers how many rows it has served so far.
 */
async function serveLongSearch(page: Page): Promise<() => number> {
  let served = 0;
  await page.route(
    (url) => url.pathname.endsWith('/courses') && url.searchParams.get('q') === longTerm,
    async (route: Route) => {
      const asked = new URL(route.request().url());
      const number = Number(asked.searchParams.get('page') ?? '1');
      const base = new URL(asked);
      base.search = '?page=1&limit=50';
      const response = await route.fetch({ url: base.toString() });
      const envelope = (await response.json()) as { body: { items: Record<string, unknown>[] } };
      const catalogue = envelope.body.items;
      const first = (number - 1) * pageSize;
      const items = Array.from(
        { length: Math.max(0, Math.min(pageSize, longTotal - first)) },
        (_, n) => {
          const card = catalogue[(first + n) % catalogue.length] as Record<string, unknown>;
          return {
            ...card,
            id: `${String(card.id)}-${first + n}`,
            title: `${String(card.title)} #${first + n + 1}`,
          };
        },
      );
      served += items.length;
      await route.fulfill({
        response,
        json: { ...envelope, body: { items, total: longTotal, page: number, limit: pageSize } },
      });
    },
  );
  return () => served;
}

interface Scroll {
  readonly longest: number;
  readonly p95: number;
  readonly mean: number;
  readonly frames: number;
  readonly long: number;
  readonly longestLoaf: number;
  readonly rows: number;
  readonly moved: number;
  /** The distance from one row's top to the next one's. */
  readonly pitch: number;
}

interface FrameState {
  frames: number[];
  loaf: { start: number; duration: number }[];
  stop: boolean;
}

type BenchWindow = Window & { __benchFrames?: FrameState };

/** Wheels `scroller` down until `done` says the end is reached; times every frame meanwhile. */
async function scrollToEnd(
  page: Page,
  scroller: string,
  done: () => Promise<boolean>,
): Promise<Scroll> {
  const box = await page.locator(scroller).boundingBox();
  if (box === null) throw new Error(`Nothing to scroll at ${page.url()} (${scroller})`);
  await page.evaluate(
    () =>
      new Promise<void>((ready) => {
        const state: FrameState = { frames: [], loaf: [], stop: false };
        (window as BenchWindow).__benchFrames = state;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            state.loaf.push({ start: entry.startTime, duration: entry.duration });
          }
        }).observe({ type: 'long-animation-frame' });
        requestAnimationFrame(function tick(time) {
          if (state.stop) return;
          state.frames.push(time);
          if (state.frames.length === 3) ready();
          requestAnimationFrame(tick);
        });
      }),
  );
  const began = await page.evaluate(() => performance.now());
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + scrollLimitMs;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`The list at ${page.url()} never reached its end`);
    await page.mouse.wheel(0, 480);
    await pause(40);
  }
  const ended = await page.evaluate(() => performance.now());
  const moved = await page.evaluate(
    (selector) => document.querySelector(selector)?.scrollTop ?? 0,
    scroller,
  );
  const state = await page.evaluate(() => {
    const frames = (window as BenchWindow).__benchFrames as FrameState;
    frames.stop = true;
    return frames;
  });
  const frames = state.frames.filter((time) => time >= began && time <= ended);
  const durations = frames.slice(1).map((time, index) => time - (frames[index] as number));
  const loaf = state.loaf.filter(
    (entry) => entry.start + entry.duration >= began && entry.start <= ended,
  );
  return {
    longest: Math.max(0, ...durations),
    p95: percentile(durations, 95),
    mean:
      durations.length === 0
        ? 0
        : durations.reduce((sum, next) => sum + next, 0) / durations.length,
    frames: durations.length,
    long: Math.max(
      durations.filter((duration) => duration > longFrameMs).length,
      loaf.filter((entry) => entry.duration > longFrameMs).length,
    ),
    longestLoaf: Math.max(0, ...loaf.map((entry) => entry.duration)),
    rows: 0,
    moved,
    pitch: 0,
  };
}

/**
 * Whether the list's end line is its last row and in view. One cheap look per step: a text query
 * over the page would cost the throttled page more than the scroll it measures.
 */
const atEnd = (page: Page, scroller: string) =>
  page.evaluate((selector) => {
    const element = document.querySelector(selector);
    const last = element?.querySelector('[role="listitem"]:last-child');
    return (
      element !== null &&
      element !== undefined &&
      last?.textContent === "You've reached the end" &&
      element.scrollTop + element.clientHeight >= element.scrollHeight - 2
    );
  }, scroller);

async function appScroll(bench: Bench): Promise<Scroll> {
  const context = await guestContext(bench, bench.appUrl);
  try {
    const page = await openAppSearch(context, bench);
    const served = await serveLongSearch(page);
    await page.getByRole('searchbox').fill(longTerm);
    await page.getByText(`${longTotal} results`).waitFor({ timeout: limitMs });
    await page.waitForLoadState('networkidle');
    const scroller = '[data-search-view="results"] [role="region"]';
    const run = await underProfile(page, `scrolling ${longTotal} results`, () =>
      scrollToEnd(page, scroller, () => atEnd(page, scroller)),
    );
    const rows = served();
    const height = await page.evaluate(
      (selector) => document.querySelector(selector)?.scrollHeight ?? 0,
      scroller,
    );
    return { ...run, rows, pitch: rows === 0 ? 0 : height / rows };
  } finally {
    await context.close();
  }
}

/**
 * The floor's search for the same made-up term, served the same pages as the app, each row
 * `pitch` pixels from the next; scrolled the same way until its end line is in view.
 */
async function floorScroll(bench: Bench, api: string, pitch: number): Promise<Scroll> {
  const context = await guestContext(bench, bench.floorUrl);
  try {
    const { page } = await throttledPage(context);
    const served = await serveLongSearch(page);
    await page.goto(
      `${bench.floorUrl}/search.html?api=${encodeURIComponent(api)}&pitch=${Math.round(pitch)}`,
    );
    await page.locator('input').fill(longTerm);
    await page.getByText(`${longTotal} results`).waitFor({ timeout: limitMs });
    await page.waitForLoadState('networkidle');
    const scroller = '[data-bench-scroller]';
    const run = await scrollToEnd(page, scroller, () => atEnd(page, scroller));
    return { ...run, rows: served(), pitch };
  } finally {
    await context.close();
  }
}

interface Round {
  readonly appKey: number;
  readonly floorKey: number;
  readonly app: Scroll;
  readonly floor: Scroll;
}

/** One round: with `BENCH_AB`, both builds against the same floor runs, in turn. */
async function round(bench: Bench, api: string): Promise<Round[]> {
  const sides = benchSides(bench);
  const keys: number[] = [];
  for (const side of sides) keys.push(await appKeystroke(side));
  const floorKey = await floorKeystroke(bench, api);
  const scrolls: Scroll[] = [];
  for (const side of sides) scrolls.push(await appScroll(side));
  const floor = await floorScroll(bench, api, (scrolls[0] as Scroll).pitch);
  return sides.map((_, index) => ({
    appKey: keys[index] as number,
    floorKey,
    app: scrolls[index] as Scroll,
    floor,
  }));
}

function figures(rounds: readonly Round[]): Figure[] {
  const apps = rounds.map((run) => run.app);
  const floors = rounds.map((run) => run.floor);
  const appLong = median(apps.map((run) => run.long));
  const appFrames = median(apps.map((run) => run.frames));
  return [
    ratioFigure(
      'search.keystroke',
      rounds.map((run) => run.appKey),
      rounds.map((run) => run.floorKey),
      2.5,
    ),
    ratioFigure(
      'search.scroll-p95',
      apps.map((run) => run.p95),
      floors.map((run) => run.p95),
      2,
    ),
    {
      name: 'search.scroll-frames-over-50ms',
      app: appLong,
      floor: median(floors.map((run) => run.long)),
      aim: '5%',
      met: appLong <= 0.05 * appFrames,
    },
  ];
}

function report(rounds: readonly Round[], label: string): void {
  const runs = rounds.length;
  const appKey = median(rounds.map((run) => run.appKey));
  const floorKey = median(rounds.map((run) => run.floorKey));
  console.log(
    `\nSearch (${label}), demo data, a guest, ${cpuSlowdown}x CPU slowdown, ` +
      `${phone.viewport.width}x${phone.viewport.height} viewport, median of ${runs} runs:`,
  );
  console.log(
    `  ${'keystroke to results'.padEnd(28)} app ${ms(appKey)}   floor ${ms(floorKey)}   ` +
      `ratio ${(appKey / floorKey).toFixed(2)}x`,
  );
  console.log(
    `  (from the last key of "${term}" to the frame that first draws a result, less the ` +
      `${debounceMs} ms pause both wait for; worst run: app ${ms(Math.max(...rounds.map((run) => run.appKey)))})`,
  );
  console.log(
    `\nScrolling ${longTotal} results to the end with the mouse wheel, median of ${runs} runs:`,
  );
  const apps = rounds.map((run) => run.app);
  const floors = rounds.map((run) => run.floor);
  const row = (name: string, pick: (run: Scroll) => number, unit: 'ms' | 'count' = 'ms') =>
    printFigureRow('app', name, apps, floors, pick, unit);
  row('longest frame', (run) => run.longest);
  row('p95 frame', (run) => run.p95);
  row('mean frame', (run) => run.mean);
  row(`frames over ${longFrameMs} ms`, (run) => run.long, 'count');
  const share = (runs: readonly Scroll[]) =>
    `${median(runs.map((run) => (run.frames === 0 ? 0 : (100 * run.long) / run.frames))).toFixed(1)} %`;
  console.log(
    `  ${'  share of frames'.padEnd(28)} app ${share(apps).padStart(8)}   floor ${share(floors).padStart(8)}`,
  );
  row('longest of those (LoAF)', (run) => run.longestLoaf);
  row('frames while scrolling', (run) => run.frames, 'count');
  console.log(
    `  worst run: app ${ms(Math.max(...rounds.map((run) => run.app.longest)))}, ` +
      `floor ${ms(Math.max(...rounds.map((run) => run.floor.longest)))}; the app was served ` +
      `${Math.min(...rounds.map((run) => run.app.rows))}–` +
      `${Math.max(...rounds.map((run) => run.app.rows))} rows page by page, the floor ` +
      `${Math.min(...rounds.map((run) => run.floor.rows))}–` +
      `${Math.max(...rounds.map((run) => run.floor.rows))}, ` +
      `${median(apps.map((run) => run.pitch)).toFixed(0)} px apart`,
  );
  console.log(
    `  scrolled: app ${median(apps.map((run) => run.moved)).toFixed(0)} px, ` +
      `floor ${median(floors.map((run) => run.moved)).toFixed(0)} px`,
  );
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '7' }, profile: { type: 'boolean' } },
  });
  const runs = runCount(values.runs);
  const profile = values.profile === true;
  if (profile) process.env.BENCH_UNMINIFIED = '1';
  // index.html answers the floor server's other paths (the favicon).
  await withBench(['index.html', 'search.html'], async (bench) => {
    const api = await floorApi(new URL(bench.floorUrl).origin);
    try {
      if (profile) {
        // After an unprofiled warm-up: the keystroke and the scroll under the CPU profiler,
        // then under a timeline trace (style, layout and paint are "(program)" to the
        // profiler); no figures.
        await appKeystroke(bench);
        for (const mode of ['cpu', 'trace'] as const) {
          profiling = mode;
          await appKeystroke(bench);
          await appScroll(bench);
        }
        return;
      }
      // One unmeasured round, so that no page pays for the browser warming up.
      await round(bench, api.url);
      const sides = benchSides(bench);
      const rounds: Round[][] = sides.map(() => []);
      for (let run = 0; run < runs; run += 1) {
        (await round(bench, api.url)).forEach((side, index) => rounds[index]?.push(side));
      }
      sides.forEach((side, index) => report(rounds[index] ?? [], side.label));
      if (sides.length > 1) {
        for (const line of figures(rounds[1] ?? [])) {
          if ('kb' in line) continue;
          console.log(
            `B ${line.name} app=${line.app.toFixed(1)} floor=${line.floor.toFixed(1)} ` +
              `${line.met ? 'met' : 'missed'}`,
          );
        }
      }
      printFigures(figures(rounds[0] ?? []), runs);
    } finally {
      api.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

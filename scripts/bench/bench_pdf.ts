// PDF benchmark, in headless Chromium at 4x CPU slowdown in a phone viewport, for a signed-in
// learner on a PDF lesson of the demo backend (the 20-page lesson guide of Ann's data course):
//
// 1. Time to the first painted page: from the tap on "Open" in the player to the frame that
//    first shows page 1, through the viewer's route, PDFium's lazy wasm and its render worker.
// 2. Per-page render: the median time from asking for a page to its pixels on the canvas, for
//    the pages drawn while the document is scrolled from top to end with the mouse wheel; and
//    the frames over 50 ms while scrolling (long-animation-frame entries).
//
// The floor: bare PDFium in a worker of a plain page, as the app renders in its own worker (CPU
// throttling slows a page's thread, not its workers, so both sides render unthrottled alike):
// "Open" starts the worker (as the app's tap starts its own), fetches the wasm and the same PDF,
// draws page 1 at the same pixel width, then draws every page once, each timed from the ask to
// the pixels on the canvas.
// 3. Scrolling a long PDF: the page thread's script, style and layout time a wheel step and
//    its frames (from one animation frame to the next; the longest long-animation frame,
//    printed without an aim) while small wheel steps scroll the same distance
//    through a 200-page and a 60-page PDF (plain pages made at bench time, served in the
//    lesson's place). The 60-page one is the floor: a page count should not cost frames.
// App and floor take turns, after one unmeasured round; the figures are the medians of the
// rounds, and the last lines the bench prints are its FIGURE lines.
//
//   npm run bench:pdf [-- --runs 7] [-- --scroll-only]
import { copyFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { makeLongPdf } from '../long_documents';
import {
  benchSides,
  cpuSlowdown,
  median,
  pause,
  percentile,
  phone,
  poll,
  printFigureRow,
  printFigures,
  ratioFigure,
  runCount,
  throttledPage,
  withBench,
  signedInPhoneContext,
  signInDemoLearner,
  type Bench,
  type DemoSession,
  type Figure,
} from './bench_kit';

const course = 'c-data-viz';
const lesson = 'c-data-viz-l2-1';
const limitMs = 120_000;
const longFrameMs = 50;
/** The pixel width the app draws a page at in the phone viewport (12 px margins). */
const pageWidthPx = Math.round((phone.viewport.width - 24) * phone.deviceScaleFactor);

interface Run {
  readonly first: number;
  readonly perPage: number;
  readonly pages: number;
  readonly long: number;
  readonly longest: number;
}

/**
 * Runs in every document from its start: marks the tap on "Open", the frame that first shows a
 * drawn page 1, and keeps the long animation frames. `__name` stands in for tsx's helper.
 */
function watchPdf({ open, painted }: { open: string; painted: string }): void {
  (globalThis as { __name?: unknown }).__name ??= (target: unknown) => target;
  const state = window as unknown as { __loaf?: { start: number; duration: number }[] };
  state.__loaf = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.__loaf?.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  window.addEventListener(
    'click',
    (event) => {
      if ((event.target as Element | null)?.closest?.(open)) performance.mark('bench:open');
    },
    { capture: true },
  );
  const observer = new MutationObserver(() => {
    if (performance.getEntriesByName('bench:first-page').length > 0) return;
    if (document.querySelector(painted) === null) return;
    requestAnimationFrame(() => performance.mark('bench:first-page'));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/** A phone context of the app, signed in as the learner (the e2e fixtures' hand-over). */
async function signedInContext(bench: Bench, session: DemoSession): Promise<BrowserContext> {
  const context = await signedInPhoneContext(bench, session);
  await context.addInitScript(watchPdf, {
    open: '[data-testid="doc-open"], #open',
    painted: 'canvas[data-page-index="0"][data-rendered="true"], body[data-first]',
  });
  return context;
}

async function between(page: Page, from: string, to: string): Promise<number> {
  return poll(
    () =>
      page.evaluate(
        ([a, b]) => {
          const start = performance.getEntriesByName(a as string)[0];
          const end = performance.getEntriesByName(b as string)[0];
          return start === undefined || end === undefined ? null : end.startTime - start.startTime;
        },
        [from, to],
      ),
    limitMs,
    () => new Error(`No ${to} at ${page.url()}`),
  );
}

const renders = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByName('pdf:page-render').map((entry) => entry.duration),
  );

const longFrames = (page: Page, since: number, startedSince = false) =>
  page.evaluate(
    ([from, limit, started]) =>
      ((window as unknown as { __loaf?: { start: number; duration: number }[] }).__loaf ?? [])
        .filter(
          (entry) => (started ? entry.start : entry.start + entry.duration) >= (from as number),
        )
        .map((entry) => entry.duration)
        .filter((duration) => duration > (limit as number)),
    [since, longFrameMs, startedSince],
  );

async function appRun(bench: Bench, session: DemoSession): Promise<Run> {
  const context = await signedInContext(bench, session);
  try {
    const { page } = await throttledPage(context);
    await page.goto(`${bench.appUrl}/course-player?course=${course}&lesson=${lesson}`);
    const open = page.getByTestId('doc-open');
    await open.waitFor({ timeout: limitMs });
    await page.waitForLoadState('networkidle');
    await open.click();
    const first = await between(page, 'bench:open', 'bench:first-page');

    const scroller = page.getByTestId('pdf-pages');
    const box = await scroller.boundingBox();
    if (box === null) throw new Error('No page view to scroll');
    const began = await page.evaluate(() => performance.now());
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const deadline = Date.now() + limitMs;
    while ((await page.getByTestId('pdf-page-pill').textContent()) !== '20 / 20') {
      if (Date.now() > deadline) throw new Error('The document never reached its last page');
      await page.mouse.wheel(0, 600);
      await pause(60);
    }
    await page
      .locator('canvas[data-page-index="19"][data-rendered="true"]')
      .waitFor({ timeout: limitMs });
    const times = await renders(page);
    const long = await longFrames(page, began);
    return {
      first,
      perPage: median(times),
      pages: times.length,
      long: long.length,
      longest: Math.max(0, ...long),
    };
  } finally {
    await context.close();
  }
}

async function floorRun(bench: Bench, session: DemoSession): Promise<Run> {
  const context = await signedInContext(bench, session);
  try {
    const { page } = await throttledPage(context);
    await page.goto(`${bench.floorUrl}/pdf.html?width=${pageWidthPx}`);
    await page.waitForLoadState('networkidle');
    const began = await page.evaluate(() => performance.now());
    await page.locator('#open').click();
    const first = await between(page, 'bench:open', 'bench:first-page');
    await page.locator('body[data-done="true"]').waitFor({ timeout: limitMs });
    const times = await renders(page);
    const long = await longFrames(page, began);
    return {
      first,
      perPage: median(times),
      pages: times.length,
      long: long.length,
      longest: Math.max(0, ...long),
    };
  } finally {
    await context.close();
  }
}

interface ScrollRun {
  /** The page thread's script, style and layout time per wheel step (Chromium's own counts). */
  readonly work: number;
  /** The 90th percentile of the time from one animation frame to the next. */
  readonly frameP90: number;
  readonly longest: number;
}

/** The page thread's script, style and layout time so far, in ms. */
async function threadWork(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const named = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];
  return metrics
    .filter((metric) => named.includes(metric.name))
    .reduce((sum, metric) => sum + metric.value * 1000, 0);
}

/** Small wheel steps, about 23 pages in all: most frames only move the pages. */
const scrollSteps = 120;

/** Records every animation frame's time, from now on, in `__frames`. */
function recordFrames(): void {
  const state = window as unknown as { __frames?: number[] };
  state.__frames = [];
  const step = (time: number) => {
    state.__frames?.push(time);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

async function scrollRun(bench: Bench, session: DemoSession, pdf: Buffer): Promise<ScrollRun> {
  const context = await signedInContext(bench, session);
  try {
    const { page, cdp } = await throttledPage(context);
    await cdp.send('Performance.enable');
    await page.route(/\/lesson-docs\/[^?]+\.pdf/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: pdf }),
    );
    await page.goto(`${bench.appUrl}/course-player?course=${course}&lesson=${lesson}`);
    const open = page.getByTestId('doc-open');
    await open.waitFor({ timeout: limitMs });
    await open.click();
    await page
      .locator('canvas[data-page-index="0"][data-rendered="true"]')
      .waitFor({ timeout: limitMs });
    const box = await page.getByTestId('pdf-pages').boundingBox();
    if (box === null) throw new Error('No page view to scroll');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const began = await page.evaluate(() => performance.now());
    await page.evaluate(recordFrames);
    const workBefore = await threadWork(cdp);
    for (let i = 0; i < scrollSteps; i += 1) {
      await page.mouse.wheel(0, 100);
      await pause(30);
    }
    const work = ((await threadWork(cdp)) - workBefore) / scrollSteps;
    const frames = await page.evaluate(
      () => (window as unknown as { __frames?: number[] }).__frames ?? [],
    );
    const gaps = frames.slice(1).map((time, i) => time - (frames[i] ?? time));
    // Only frames of the scroll: the viewer's opening ones may still run on past the first page.
    const long = await longFrames(page, began, true);
    return { work, frameP90: percentile(gaps, 90), longest: Math.max(0, ...long) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '7' },
      'scroll-only': { type: 'boolean', default: false },
    },
  });
  const runs = runCount(values.runs);
  const long = Buffer.from(await makeLongPdf(200));
  const shorter = Buffer.from(await makeLongPdf(60));
  if (values['scroll-only']) {
    await withBench(['pdf.html'], async (bench) => {
      const session = await signInDemoLearner(bench.apiUrl);
      await scrollRun(bench, session, long);
      const [longs, shorts] = [[] as ScrollRun[], [] as ScrollRun[]];
      for (let i = 0; i < runs; i += 1) {
        longs.push(await scrollRun(bench, session, long));
        shorts.push(await scrollRun(bench, session, shorter));
        console.log(`  run ${i + 1} of ${runs} done`);
      }
      reportScroll(longs, shorts, runs);
      printFigures(scrollFigures(longs, shorts), runs);
    });
    return;
  }
  await withBench(['pdf.html'], async (bench) => {
    // The floor reads the same file from its own server.
    await copyFile(
      new URL('../../demo-api/fixtures/lesson-docs/lesson-guide.pdf', import.meta.url),
      join(bench.floorDir, 'lesson-guide.pdf'),
    );
    const session = await signInDemoLearner(bench.apiUrl);
    const sides = benchSides(bench);
    // One unmeasured round, so that no page pays for the browser warming up.
    for (const side of sides) await appRun(side, session);
    await floorRun(bench, session);
    for (const side of sides) await scrollRun(side, session, long);
    const apps = sides.map((): Run[] => []);
    const floors: Run[] = [];
    const longs = sides.map((): ScrollRun[] => []);
    const shorts = sides.map((): ScrollRun[] => []);
    for (let i = 0; i < runs; i += 1) {
      for (const [index, side] of sides.entries()) apps[index]?.push(await appRun(side, session));
      floors.push(await floorRun(bench, session));
      for (const [index, side] of sides.entries()) {
        longs[index]?.push(await scrollRun(side, session, long));
        shorts[index]?.push(await scrollRun(side, session, shorter));
      }
      console.log(`  run ${i + 1} of ${runs} done`);
    }
    for (const [index, side] of sides.entries()) {
      if (sides.length > 1) console.log(`\n=== ${side.label} ===`);
      reportScroll(longs[index] ?? [], shorts[index] ?? [], runs);
      report(
        apps[index] ?? [],
        floors,
        runs,
        scrollFigures(longs[index] ?? [], shorts[index] ?? []),
      );
    }
  });
}

function reportScroll(longs: readonly ScrollRun[], shorts: readonly ScrollRun[], runs: number) {
  console.log(
    `\nScrolling ${scrollSteps} wheel steps, 200 pages (app) against 60 (floor), median of ${runs}:`,
  );
  printFigureRow('app', 'thread work a wheel step', longs, shorts, (run) => run.work);
  printFigureRow('app', 'frame to frame, p90', longs, shorts, (run) => run.frameP90);
  printFigureRow('app', 'longest frame (LoAF)', longs, shorts, (run) => run.longest);
}

const scrollFigures = (longs: readonly ScrollRun[], shorts: readonly ScrollRun[]): Figure[] => [
  ratioFigure(
    'pdf.scroll-200-pages-work',
    longs.map((run) => run.work),
    shorts.map((run) => run.work),
    1.2,
  ),
  ratioFigure(
    'pdf.scroll-200-pages-frame-p90',
    longs.map((run) => run.frameP90),
    shorts.map((run) => run.frameP90),
    1.2,
  ),
];

function report(
  apps: readonly Run[],
  floors: readonly Run[],
  runs: number,
  more: readonly Figure[],
): void {
  console.log(
    `\nPDF, 20 pages at ${pageWidthPx} px wide, ${cpuSlowdown}x CPU slowdown, median of ${runs}:`,
  );
  const row = (name: string, pick: (run: Run) => number, unit?: 'ms' | 'count') =>
    printFigureRow('app', name, apps, floors, pick, unit);
  row('first painted page', (run) => run.first);
  row('per-page render', (run) => run.perPage);
  row('pages drawn', (run) => run.pages, 'count');
  row(`frames over ${longFrameMs} ms`, (run) => run.long, 'count');
  row('longest of those (LoAF)', (run) => run.longest);
  const appLong = median(apps.map((run) => run.long));
  printFigures(
    [
      ratioFigure(
        'pdf.first-page',
        apps.map((run) => run.first),
        floors.map((run) => run.first),
        1.5,
      ),
      ratioFigure(
        'pdf.page-render',
        apps.map((run) => run.perPage),
        floors.map((run) => run.perPage),
        1.3,
      ),
      {
        name: 'pdf.scroll-frames-over-50ms',
        app: appLong,
        floor: median(floors.map((run) => run.long)),
        aim: '0',
        met: appLong === 0,
      },
      ...more,
    ],
    runs,
  );
}

await main();

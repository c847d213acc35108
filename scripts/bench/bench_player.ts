// Lesson video benchmark, in headless Chromium at 4x CPU slowdown in a phone viewport, for a
// signed-in learner on the course player screen with the demo backend's HLS sample lesson:
//
// 1. Open to first frame: from the tap on the course in My learning (a route push to the
//    player, which resumes at the learner's lesson: the HLS one, the last the bench asked for)
//    to the first video frame the browser presents (requestVideoFrameCallback). The floor does
//    the same job on a bare page: its "Open" button starts loading hls.js, fetches the course's
//    outline and then the lesson's content, and only then makes its <video> and plays the
//    stream with hls.js, its worker on and the same buffer settings, as the app does. Both
//    clocks run from the pointer going down to a mark; none is read from the resource-timing
//    buffer.
//    Beside it, from the end of the content answer (GET /me/courses/{course}/lessons/{lesson},
//    seen by a performance observer) to that frame.
// 2. Controls tap response, on the opened screen (its curriculum drawn, the page idle once):
//    from the pointer going down on the play/pause button to the frame after the button has
//    changed its label, at most two frames (33 ms). The floor, a plain button on the bare page,
//    is printed beside it.
//
// App and floor take turns within each round, after one unmeasured round; the figures are the
// medians of the rounds, and the last lines the bench prints are its FIGURE lines. With
// `BENCH_AB`, both builds take their turns in every round and each prints its figures.
//
//   npm run bench:player [-- --runs 7] [-- --profile]   (--profile: where the opening's and the
//   controls tap's main-thread time goes, by function, instead of figures)
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';

import { serve } from '@hono/node-server';
import type { Page } from '@playwright/test';

import { createApp } from '../../demo-api/src/app';
import {
  benchSides,
  ceilingFigure,
  cpuSlowdown,
  median,
  ms,
  phone,
  phoneContext,
  poll,
  printFigureRow,
  printFigures,
  raiseResourceBuffer,
  ratioFigure,
  runCount,
  throttledPage,
  withBench,
  signedInPhoneContext,
  signInDemoLearner,
  type Bench,
  type DemoSession,
} from './bench_kit';
import { profiled, traced } from './cpu_profile';

const course = 'c-data-viz';
const limitMs = 60_000;
/** Two frames at 60 Hz: the longest a controls tap may take to show. */
const tapCeilingMs = 33;
const firstFrameMark = 'bench:first-frame';
/** The video element is in the page. */
const videoMark = 'bench:video-attached';

interface Round {
  readonly appOpen: number;
  readonly floorOpen: number;
  readonly appFrame: number;
  readonly floorFrame: number;
  readonly appTap: number;
  readonly floorTap: number;
  /** The app's share of the first figure spent before its video element is in the page. */
  readonly appAttached: number;
  readonly floorAttached: number;
}

/** Asks for a lesson's content, which makes it the one the player resumes at. */
async function askLesson(api: string, token: string, lesson: string): Promise<void> {
  const headers = { Authorization: `Bearer ${token}`, 'X-Tenant': 'demo' };
  const reply = await fetch(`${api}${contentPath(lesson)}`, { headers });
  if (!reply.ok) throw new Error(`The lesson ${lesson} answered ${reply.status}`);
}

/** The course's first streamed HLS lesson, as the outline and the lesson answers say. */
async function hlsLessonOf(api: string, token: string): Promise<string> {
  const headers = { Authorization: `Bearer ${token}`, 'X-Tenant': 'demo' };
  const outline = (await (
    await fetch(`${api}/me/courses/${course}/player`, { headers })
  ).json()) as {
    body: { sections: { lessons: { id: string; type: string }[] }[] };
  };
  for (const lesson of outline.body.sections.flatMap((section) => section.lessons)) {
    if (lesson.type !== 'video') continue;
    const content = (await (
      await fetch(`${api}/me/courses/${course}/lessons/${lesson.id}`, { headers })
    ).json()) as { body: { video?: { videoFormat?: string } } };
    if (content.body.video?.videoFormat === 'hls') return lesson.id;
  }
  throw new Error(`${course} has no HLS lesson`);
}

/**
 * Runs in every document from its start: marks the first presented frame of any video, and
 * keeps the end of the lesson's content answer (`path`) as a performance observer sees it.
 */
function watchVideo({
  mark,
  attached,
  path,
  tapMark,
  openSelector,
}: {
  mark: string;
  attached: string;
  path: string;
  tapMark: string;
  openSelector: string;
}): void {
  (globalThis as { __name?: unknown }).__name ??= (target: unknown) => target;
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (!(event.target as Element | null)?.closest?.(openSelector)) return;
      performance.mark(tapMark, { startTime: event.timeStamp });
    },
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (new URL(entry.name).pathname !== path) continue;
      if (performance.getEntriesByName('bench:content').length > 0) continue;
      performance.mark('bench:content', { startTime: entry.responseEnd });
    }
  }).observe({ type: 'resource' });
  const seen = new WeakSet<HTMLVideoElement>();
  const observer = new MutationObserver(() => {
    for (const video of document.querySelectorAll('video')) {
      if (seen.has(video)) continue;
      seen.add(video);
      if (video.isConnected && performance.getEntriesByName(attached).length === 0) {
        performance.mark(attached);
      }
      video.requestVideoFrameCallback((now) => {
        if (performance.getEntriesByName(mark).length === 0) {
          performance.mark(mark, { startTime: now });
        }
      });
    }
  });
  observer.observe(document, { subtree: true, childList: true });
}

/** The time of `mark` after `from` (the document's time origin when null). */
function markAfter(page: Page, mark: string, from: string | null): Promise<number> {
  return poll(
    () =>
      page.evaluate(
        ({ mark, from }) => {
          const end = performance.getEntriesByName(mark)[0];
          const start = from === null ? { startTime: 0 } : performance.getEntriesByName(from)[0];
          return end === undefined || start === undefined ? null : end.startTime - start.startTime;
        },
        { mark, from },
      ),
    limitMs,
    () => new Error(`No ${mark} within ${limitMs / 1000} s at ${page.url()}`),
  );
}

const contentPath = (lesson: string) => `/me/courses/${course}/lessons/${lesson}`;
const tapMark = 'bench:tap';
/** The course's card in My learning, and the floor's button. */
const courseTitle = 'Data Visualization with Charts';
const openSelector = '[data-bench-open], #open';

const watching = (lesson: string) => ({
  mark: firstFrameMark,
  attached: videoMark,
  path: contentPath(lesson),
  tapMark,
  openSelector,
});

/** What the page took to its first presented frame: from the tap, and from the content. */
async function openAndContent(page: Page) {
  const open = await markAfter(page, firstFrameMark, tapMark);
  const frame = await markAfter(page, firstFrameMark, 'bench:content');
  return { open, frame };
}

/** Taps the button and answers the time to the frame after its label changed. */
async function tapResponse(page: Page, selector: string): Promise<number> {
  const button = page.locator(selector).first();
  await button.waitFor({ timeout: limitMs });
  const timing = button.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        let down = 0;
        element.addEventListener('pointerdown', (event) => (down = event.timeStamp), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          observer.disconnect();
          requestAnimationFrame((now) => resolve(now - down));
        });
        observer.observe(element, { attributes: true, attributeFilter: ['aria-label'] });
      }),
  );
  await button.click();
  return timing;
}

/** Whether this run profiles the app's opening instead of timing it (`--profile`). */
let profiling = false;

async function appRound(bench: Bench, session: DemoSession, lesson: string) {
  const context = await signedInPhoneContext(bench, session);
  try {
    await context.addInitScript(raiseResourceBuffer);
    await context.addInitScript(watchVideo, watching(lesson));
    // The player resumes at the lesson asked for last.
    await askLesson(bench.apiUrl, session.accessToken, lesson);
    const { page, cdp } = await throttledPage(context);
    await page.goto(`${bench.appUrl}/my-learning`);
    const card = page.locator('button', { hasText: courseTitle }).first();
    await card.waitFor({ timeout: limitMs });
    await page.waitForLoadState('networkidle');
    await card.evaluate((element) => element.setAttribute('data-bench-open', ''));
    const opening = async () => {
      await card.click();
      return openAndContent(page);
    };
    const { open, frame } = await (profiling
      ? profiled(cdp, 'the tap in My learning to the first frame', () =>
          traced(cdp, 'the tap in My learning to the first frame', opening, 25),
        )
      : opening());
    const attached = await markAfter(page, videoMark, 'bench:content');
    // The tap lands on the opened screen, its curriculum drawn (the screen draws it once the
    // video shows its first picture) and the drawing done: a learner's first tap comes later
    // than a script's.
    await page.locator('[data-lesson-id]').first().waitFor({ timeout: limitMs });
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })),
    );
    const tapping = () =>
      tapResponse(
        page,
        '[data-testid="course-video-player"] button[aria-label="Play"], ' +
          '[data-testid="course-video-player"] button[aria-label="Pause"]',
      );
    const tap = await (profiling
      ? profiled(cdp, 'the play/pause tap to its frame', () =>
          traced(cdp, 'the play/pause tap to its frame', tapping),
        )
      : tapping());
    return { open, frame, tap, attached };
  } finally {
    await context.close();
  }
}

async function floorRound(bench: Bench, api: string, token: string, lesson: string) {
  const context = await phoneContext(bench.browser, bench.floorUrl);
  try {
    await context.addInitScript(watchVideo, watching(lesson));
    await context.addInitScript(raiseResourceBuffer);
    const { page } = await throttledPage(context);
    const query = new URLSearchParams({ api, token, course, lesson });
    await page.goto(`${bench.floorUrl}/player_floor.html?${query.toString()}`);
    await page.waitForLoadState('networkidle');
    await page.locator('#open').click();
    const { open, frame } = await openAndContent(page);
    const attached = await markAfter(page, videoMark, 'bench:content');
    const tap = await tapResponse(page, '#toggle');
    return { open, frame, tap, attached };
  } finally {
    await context.close();
  }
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

function report(rounds: readonly Round[], lesson: string, runs: number): void {
  console.log(
    `\nLesson video (HLS sample, ${lesson}), a signed-in learner, ${cpuSlowdown}x CPU ` +
      `slowdown, ${phone.viewport.width}x${phone.viewport.height} viewport, median of ` +
      `${runs} runs (floor: a bare hls.js page):`,
  );
  const apps = rounds.map((r) => ({ open: r.appOpen, frame: r.appFrame, tap: r.appTap }));
  const floors = rounds.map((r) => ({ open: r.floorOpen, frame: r.floorFrame, tap: r.floorTap }));
  printFigureRow('app', 'open to 1st frame', apps, floors, (r) => r.open);
  printFigureRow('app', 'content answer to 1st frame', apps, floors, (r) => r.frame);
  printFigureRow('app', 'play/pause tap to frame', apps, floors, (r) => r.tap);
  console.log(
    `  from the content answer, the video element was in the page after ` +
      `${ms(median(rounds.map((r) => r.appAttached)))} (floor ` +
      `${ms(median(rounds.map((r) => r.floorAttached)))})`,
  );
  printFigures(
    [
      ratioFigure(
        'player.open-to-first-frame',
        rounds.map((r) => r.appOpen),
        rounds.map((r) => r.floorOpen),
        2,
      ),
      ceilingFigure(
        'player.tap',
        rounds.map((r) => r.appTap),
        rounds.map((r) => r.floorTap),
        tapCeilingMs,
      ),
    ],
    runs,
  );
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '7' }, profile: { type: 'boolean' } },
  });
  const runs = runCount(values.runs);
  const profile = values.profile === true;
  if (profile) process.env.BENCH_UNMINIFIED = '1';
  await withBench(['index.html', 'player_floor.html'], async (bench) => {
    const floor = await floorApi(new URL(bench.floorUrl).origin);
    try {
      const appSession = await signInDemoLearner(bench.apiUrl);
      const floorSession = await signInDemoLearner(floor.url);
      const lesson = await hlsLessonOf(bench.apiUrl, appSession.accessToken);
      const sides = benchSides(bench);
      const round = async (side: Bench): Promise<Round> => {
        const app = await appRound(side, appSession, lesson);
        const bare = await floorRound(bench, floor.url, floorSession.accessToken, lesson);
        return {
          appOpen: app.open,
          floorOpen: bare.open,
          appFrame: app.frame,
          floorFrame: bare.frame,
          appTap: app.tap,
          floorTap: bare.tap,
          appAttached: app.attached,
          floorAttached: bare.attached,
        };
      };
      if (profile) {
        // After an unprofiled warm-up, the app's opening and its controls tap under the CPU
        // profiler (the tap under a timeline trace too); no figures.
        await appRound(bench, appSession, lesson);
        profiling = true;
        await appRound(bench, appSession, lesson);
        return;
      }
      // One unmeasured round, so that no page pays for the browser warming up.
      for (const side of sides) await round(side);
      const rounds = sides.map((): Round[] => []);
      for (let run = 0; run < runs; run += 1) {
        for (const [index, side] of sides.entries()) rounds[index]?.push(await round(side));
      }
      for (const [index, side] of sides.entries()) {
        if (sides.length > 1) console.log(`\n=== ${side.label} ===`);
        report(rounds[index] ?? [], lesson, runs);
      }
    } finally {
      floor.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

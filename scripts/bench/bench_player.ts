// Lesson video benchmark, in headless Chromium at 4x CPU slowdown in a phone viewport, for a
// signed-in learner on the course player screen with the demo backend's HLS sample lesson:
//
// 1. Content to first frame: from the end of the lesson's content answer
//    (GET /me/courses/{course}/lessons/{lesson}, its resource timing) to the first video frame
//    the browser presents (requestVideoFrameCallback). The floor: a bare page that fetches the
//    same answer and plays its stream with hls.js and the same buffer settings.
// 2. Controls tap response: from the pointer going down on the play/pause button to the frame
//    after the button has changed its label. The floor: a plain button on the bare page.
//
// Figures are medians over several runs, printed beside the floor measured in the same run.
//
//   npm run bench:player [-- --runs 5]
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';

import { serve } from '@hono/node-server';
import type { Page } from '@playwright/test';

import { createApp } from '../../demo-api/src/app';
import {
  cpuSlowdown,
  median,
  ms,
  phone,
  phoneContext,
  poll,
  printFigureRow,
  runCount,
  throttledPage,
  withBench,
  signedInPhoneContext,
  signInDemoLearner,
  type Bench,
  type DemoSession,
} from './bench_kit';

const course = 'c-data-viz';
const limitMs = 60_000;
const firstFrameMark = 'bench:first-frame';
/** The app's video element is in the page (the floor's is there from the start). */
const videoMark = 'bench:video-attached';

interface Round {
  readonly appFrame: number;
  readonly floorFrame: number;
  readonly appTap: number;
  readonly floorTap: number;
  /** The app's share of the first figure spent before its video element is in the page. */
  readonly appAttached: number;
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

/** Runs in every document from its start: marks the first presented frame of any video. */
function watchVideo({ mark, attached }: { mark: string; attached: string }): void {
  (globalThis as { __name?: unknown }).__name ??= (target: unknown) => target;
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

/** From the end of the lesson's content answer to the first presented frame (or `mark`). */
function contentToFrame(page: Page, lesson: string, mark = firstFrameMark): Promise<number> {
  return poll(
    () =>
      page.evaluate(
        ({ mark, path }) => {
          const frame = performance.getEntriesByName(mark)[0];
          const answer = performance
            .getEntriesByType('resource')
            .find((entry) => new URL(entry.name).pathname === path) as
            PerformanceResourceTiming | undefined;
          return frame === undefined || answer === undefined
            ? null
            : frame.startTime - answer.responseEnd;
        },
        { mark, path: `/me/courses/${course}/lessons/${lesson}` },
      ),
    limitMs,
    () => new Error(`No video frame within ${limitMs / 1000} s at ${page.url()}`),
  );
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

async function appRound(bench: Bench, session: DemoSession, lesson: string) {
  const context = await signedInPhoneContext(bench, session);
  try {
    await context.addInitScript(watchVideo, { mark: firstFrameMark, attached: videoMark });
    const { page } = await throttledPage(context);
    await page.goto(`${bench.appUrl}/course-player?course=${course}&lesson=${lesson}`);
    const frame = await contentToFrame(page, lesson);
    const attached = await contentToFrame(page, lesson, videoMark);
    const tap = await tapResponse(
      page,
      '[data-testid="course-video-player"] button[aria-label="Play"], ' +
        '[data-testid="course-video-player"] button[aria-label="Pause"]',
    );
    return { frame, tap, attached };
  } finally {
    await context.close();
  }
}

async function floorRound(bench: Bench, api: string, token: string, lesson: string) {
  const context = await phoneContext(bench.browser, bench.floorUrl);
  try {
    const { page } = await throttledPage(context);
    const query = new URLSearchParams({ api, token, course, lesson });
    await page.goto(`${bench.floorUrl}/player_floor.html?${query.toString()}`);
    const frame = await contentToFrame(page, lesson);
    const tap = await tapResponse(page, '#toggle');
    return { frame, tap };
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

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
  const runs = runCount(values.runs);
  await withBench(['index.html', 'player_floor.html'], async (bench) => {
    const floor = await floorApi(new URL(bench.floorUrl).origin);
    try {
      const appSession = await signInDemoLearner(bench.apiUrl);
      const floorSession = await signInDemoLearner(floor.url);
      const lesson = await hlsLessonOf(bench.apiUrl, appSession.accessToken);
      const round = async (): Promise<Round> => {
        const app = await appRound(bench, appSession, lesson);
        const bare = await floorRound(bench, floor.url, floorSession.accessToken, lesson);
        return {
          appFrame: app.frame,
          floorFrame: bare.frame,
          appTap: app.tap,
          floorTap: bare.tap,
          appAttached: app.attached,
        };
      };
      // One unmeasured round, so that no page pays for the browser warming up.
      await round();
      const rounds: Round[] = [];
      for (let run = 0; run < runs; run += 1) rounds.push(await round());
      console.log(
        `\nLesson video (HLS sample, ${lesson}), a signed-in learner, ${cpuSlowdown}x CPU ` +
          `slowdown, ${phone.viewport.width}x${phone.viewport.height} viewport, median of ` +
          `${runs} runs (floor: a bare hls.js page):`,
      );
      const apps = rounds.map((r) => ({ frame: r.appFrame, tap: r.appTap }));
      const floors = rounds.map((r) => ({ frame: r.floorFrame, tap: r.floorTap }));
      printFigureRow('app', 'content answer to 1st frame', apps, floors, (r) => r.frame);
      printFigureRow('app', 'play/pause tap to frame', apps, floors, (r) => r.tap);
      console.log(
        `  of the first figure, the app's screen took ${ms(median(rounds.map((r) => r.appAttached)))} ` +
          'before its video element was in the page',
      );
      console.log(
        '  (aims: first frame within 1.3x of the floor; a tap answered within one frame)',
      );
    } finally {
      floor.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

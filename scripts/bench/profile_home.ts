// Where the main thread's time goes on a signed-in learner's start and home, by CPU profile (the
// DevTools protocol's sampling profiler) at the benches' 4x CPU slowdown in a phone viewport:
// self time by function and by chunk, in three windows of each visit: from navigation to the
// home page's first commit, from there to the first usable home (a rail of cards with its
// texts), and the 2 s after it. A cold visit first (empty API cache), then a warm one in the same
// profile. The app is built unminified so that functions keep their names. With `--trace`, a
// performance trace of the same visits instead: the main thread's self time by trace event (style,
// layout, paint, script compiling and running, image decoding) in the same windows, the first
// parted at the home route's push.
//
//   npx tsx scripts/bench/profile_home.ts [-- --runs 1 --top 25 --trace --callers appendChild]
import { parseArgs } from 'node:util';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { routePageMark, routePushedMark } from '../../src/core/router/route_marks';
import { AppRoutes } from '../../src/core/router/route_names';
import {
  markTime,
  runCount,
  signedInPhoneContext,
  signInDemoLearner,
  throttledPage,
  usableMark,
  watchForUsable,
  withBench,
} from './bench_kit';

interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
}
interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  readonly children?: readonly number[];
}
interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

const usableHome = '[data-home-ready] ul[data-rail=""] li';
const homePage = routePageMark(AppRoutes.home);
const homePushed = routePushedMark(AppRoutes.home);
const quietMs = 2_000;

/** Self time (ms) of the samples in a function named `name`, by the chain of its callers. */
function callersOf(profile: Profile, name: string): Map<string, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const totals = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    if (byId.get(id)?.callFrame.functionName !== name) return;
    const chain: string[] = [];
    for (let up = parents.get(id); up !== undefined && chain.length < 5; up = parents.get(up)) {
      const frame = byId.get(up)?.callFrame;
      if (frame !== undefined) chain.push(functionOf(frame));
    }
    const key = chain.join(' < ');
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[index + 1] ?? 0) / 1000);
  });
  return totals;
}

/** Self time (ms) per key of each sample's own frame. */
function selfTimes(profile: Profile, key: (frame: CallFrame) => string): Map<string, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const totals = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id);
    if (frame === undefined) return;
    // Each sample stands for the time until the next one.
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const name = key(frame);
    totals.set(name, (totals.get(name) ?? 0) + ms);
  });
  return totals;
}

const chunkOf = (frame: CallFrame): string => {
  if (frame.url === '') return `(${frame.functionName || 'native'})`;
  const path = new URL(frame.url).pathname;
  return path.slice(path.lastIndexOf('/') + 1);
};
const functionOf = (frame: CallFrame): string =>
  frame.url === ''
    ? `(${frame.functionName || 'native'})`
    : `${frame.functionName || '(anonymous)'} ${chunkOf(frame)}:${frame.lineNumber + 1}`;

function summed(into: Map<string, number>, from: Map<string, number>): void {
  for (const [key, ms] of from) into.set(key, (into.get(key) ?? 0) + ms);
}

function printTop(title: string, totals: Map<string, number>, top: number, runs: number): void {
  const all = [...totals.values()].reduce((sum, ms) => sum + ms, 0) / runs;
  const busy = [...totals.entries()]
    .filter(([key]) => !['((idle))', '((program))', '(idle)'].includes(key))
    .reduce((sum, [, ms]) => sum + ms, 0);
  console.log(
    `\n${title}: ${all.toFixed(0)} ms sampled, ${(busy / runs).toFixed(0)} ms busy (per visit)`,
  );
  const rows = [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [key, ms] of rows) console.log(`  ${(ms / runs).toFixed(1).padStart(8)} ms  ${key}`);
}

async function stopProfile(cdp: CDPSession): Promise<Profile> {
  return ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile;
}

type Windows = [Profile, Profile, Profile];

/** One visit, its three windows profiled one after another. */
async function profiledVisit(page: Page, cdp: CDPSession, url: string): Promise<Windows> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'commit' });
  await markTime(page, homePage);
  const start = await stopProfile(cdp);
  await cdp.send('Profiler.start');
  const usableAt = await markTime(page, usableMark);
  const toHome = await stopProfile(cdp);
  await cdp.send('Profiler.start');
  await page.waitForFunction((until) => performance.now() > until, usableAt + quietMs, {
    polling: 250,
  });
  const after = await stopProfile(cdp);
  return [start, toHome, after];
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly functionName?: string;
      readonly url?: string;
      readonly lineNumber?: number;
    };
  };
}

/** A trace event's name; a script call's names its function too. */
function eventKey(event: TraceEvent): string {
  const data = event.args?.data;
  if (event.name !== 'FunctionCall' || data?.url === undefined) return event.name;
  const file = data.url.slice(data.url.lastIndexOf('/') + 1);
  return `FunctionCall ${data.functionName || '(anonymous)'} ${file}:${data.lineNumber ?? 0}`;
}

/**
 * The renderer main thread's self time by event name in each window between the marks named
 * in `bounds` (trace microseconds), with its end `quietMs` after the last.
 */
function traceWindows(events: readonly TraceEvent[], bounds: readonly string[]) {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const marks = bounds.map(
    (name) => events.find((event) => event.name === name && event.ph !== 'M')?.ts ?? Number.NaN,
  );
  const start = events
    .filter((event) => event.pid === main?.pid && event.tid === main.tid && event.ph === 'X')
    .reduce((first, event) => Math.min(first, event.ts), Number.POSITIVE_INFINITY);
  const edges = [start, ...marks, (marks[marks.length - 1] ?? 0) + quietMs * 1000];
  const windows = bounds.concat('after').map(() => new Map<string, number>());
  // The after window's longest task, and its self time by event.
  const longest = { ts: 0, end: 0, self: new Map<string, number>() };
  const afterFrom = edges[edges.length - 2] ?? 0;
  const slices = events
    .filter(
      (event) => event.pid === main?.pid && event.tid === main.tid && event.ph === 'X' && event.dur,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Self time: a slice's own duration less its direct children's.
  const stack: { end: number; name: string; self: number; ts: number }[] = [];
  const close = (slice: { name: string; self: number; ts: number }) => {
    const index = edges.findIndex(
      (edge, at) => slice.ts >= edge && slice.ts < (edges[at + 1] ?? 0),
    );
    const window = windows[index];
    if (window !== undefined)
      window.set(slice.name, (window.get(slice.name) ?? 0) + slice.self / 1000);
    closed.push(slice);
  };
  const closed: { name: string; self: number; ts: number }[] = [];
  for (const event of slices) {
    const dur = event.dur ?? 0;
    while (stack.length > 0 && (stack[stack.length - 1]?.end ?? 0) <= event.ts) {
      close(stack.pop() as (typeof stack)[number]);
    }
    const parent = stack[stack.length - 1];
    if (parent !== undefined) parent.self -= dur;
    else if (event.ts >= afterFrom && dur > longest.end - longest.ts) {
      longest.ts = event.ts;
      longest.end = event.ts + dur;
    }
    stack.push({ end: event.ts + dur, name: eventKey(event), self: dur, ts: event.ts });
  }
  while (stack.length > 0) close(stack.pop() as (typeof stack)[number]);
  for (const slice of closed) {
    if (slice.ts < longest.ts || slice.ts >= longest.end) continue;
    longest.self.set(slice.name, (longest.self.get(slice.name) ?? 0) + slice.self / 1000);
  }
  return { windows, longest: { ms: (longest.end - longest.ts) / 1000, self: longest.self } };
}

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

/** One visit under a performance trace, waited until `quietMs` after its usable home. */
async function tracedVisit(browser: Browser, page: Page, url: string): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: traceCategories });
  await page.goto(url, { waitUntil: 'commit' });
  const usableAt = await markTime(page, usableMark);
  await page.waitForFunction((until) => performance.now() > until, usableAt + quietMs, {
    polling: 250,
  });
  const buffer = await browser.stopTracing();
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '1' },
      top: { type: 'string', default: '25' },
      trace: { type: 'boolean', default: false },
      callers: { type: 'string' },
    },
  });
  const runs = runCount(values.runs);
  const top = runCount(values.top);
  // A trace also parts the route's push (before the page's code has loaded) from its page.
  const names = values.trace
    ? [
        'navigation to the home route',
        'home route to its page',
        'home page to usable home',
        `${quietMs} ms after`,
      ]
    : ['navigation to home page', 'home page to usable home', `${quietMs} ms after`];
  const totals = {
    cold: names.map(() => ({
      fns: new Map<string, number>(),
      chunks: new Map<string, number>(),
      callers: new Map<string, number>(),
    })),
    warm: names.map(() => ({
      fns: new Map<string, number>(),
      chunks: new Map<string, number>(),
      callers: new Map<string, number>(),
    })),
  };
  await withBench(
    ['floor_home.html'],
    async (bench) => {
      for (let run = 0; run < runs; run += 1) {
        const session = await signInDemoLearner(bench.apiUrl);
        const context = await signedInPhoneContext(bench, session);
        try {
          await context.addInitScript(watchForUsable, { selector: usableHome, mark: usableMark });
          for (const visit of ['cold', 'warm'] as const) {
            const { page, cdp } = await throttledPage(context);
            if (values.trace) {
              const events = await tracedVisit(bench.browser, page, `${bench.appUrl}/`);
              await page.close();
              const traced = traceWindows(events, [homePushed, homePage, usableMark]);
              traced.windows.forEach((window, index) =>
                summed(totals[visit][index]?.fns ?? new Map(), window),
              );
              printTop(
                `${visit} run ${run + 1}: longest task after the usable home, ${traced.longest.ms.toFixed(0)} ms`,
                traced.longest.self,
                top,
                1,
              );
              continue;
            }
            const windows = await profiledVisit(page, cdp, `${bench.appUrl}/`);
            await page.waitForLoadState('networkidle');
            await page.close();
            windows.forEach((profile, index) => {
              const into = totals[visit][index];
              if (into === undefined) return;
              summed(into.fns, selfTimes(profile, functionOf));
              summed(into.chunks, selfTimes(profile, chunkOf));
              if (values.callers !== undefined)
                summed(into.callers, callersOf(profile, values.callers));
            });
          }
        } finally {
          await context.close();
        }
      }
    },
    { minify: false },
  );
  for (const visit of ['cold', 'warm'] as const) {
    totals[visit].forEach((window, index) => {
      const title = `${visit}, ${names[index]}`;
      if (values.trace) {
        printTop(`${title}, main thread by trace event`, window.fns, top, runs);
        return;
      }
      printTop(`${title}, by chunk`, window.chunks, top, runs);
      printTop(`${title}, by function`, window.fns, top, runs);
      if (values.callers !== undefined)
        printTop(`${title}, ${values.callers} by its callers`, window.callers, top, runs);
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

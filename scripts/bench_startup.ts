// Start-up benchmark, in headless Chromium at 4x CPU slowdown in a phone viewport, against its
// floor run in the same round, each figure a median over several runs after one unmeasured round:
//
// - startup.home-warm / startup.home-cold: from navigation to the frame that first draws a rail of
//   course cards with their texts on the home (the first usable home), for a returning signed-in
//   learner with a stored configuration, with the API cache the previous visit left and with an
//   empty one. Also the longest task in the 2 s after that frame.
// - startup.first-run: to the frame that first draws the onboarding's first panel, nothing stored.
// - startup.initial-js: the JavaScript index.html loads before anything runs (its entry chunk and
//   what that imports statically, gzip); the embed page's entry is not counted.
//
// The floor is a bare React page served the same way (scripts/bench/floor_home.html) that waits
// the splash's required second while it fetches the same "/home" reply from the same demo backend
// (the configuration on a first run), then draws the same first screen as plain elements; warm,
// from the copy it kept in IndexedDB. The same watcher marks both pages' frames.
// Both sides keep the splash's required second; the bench also prints the part after it, from
// the moment that second is over (a mark both pages set) to the first usable screen, and for the
// app the part of that before its first route's push.
//
//   npm run bench:startup [-- --runs 7]
//   BENCH_AB='VITE_NAME=value' npm run … (also a second build so made, its rounds interleaved)
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { BrowserContext } from '@playwright/test';

import { routePushedMark, splashTimeOverMark } from '../src/core/router/route_marks';
import { AppRoutes } from '../src/core/router/route_names';
import {
  benchSides,
  cpuSlowdown,
  ceilingFigure,
  measureUsable,
  median,
  phone,
  printFigures,
  ratioFigure,
  runCount,
  signedInPhoneContext,
  signInDemoLearner,
  watchedContext,
  withBench,
  watchForUsable,
  usableMark,
  type Bench,
  type UsableRun,
} from './bench/bench_kit';

interface Manifest {
  readonly [key: string]: {
    readonly file: string;
    readonly isEntry?: boolean;
    readonly imports?: readonly string[];
  };
}

/** The entry chunk of `page` and every chunk it imports statically: what runs before anything. */
async function initialScripts(dir: string, page = 'index.html'): Promise<string[]> {
  const manifest = JSON.parse(
    await readFile(join(dir, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  if (manifest[page]?.isEntry !== true) throw new Error(`${page} is not an entry of the build`);
  visit(page);
  return [...seen]
    .map((key) => manifest[key]?.file)
    .filter((file): file is string => file?.endsWith('.js') === true)
    .map((file) => `/${file}`);
}

async function gzipSize(dir: string, paths: readonly string[]): Promise<number> {
  let total = 0;
  for (const path of new Set(paths)) total += gzipSync(await readFile(join(dir, path))).length;
  return total;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** A rail of course cards on the loaded home, with its texts; the floor marks its rails alike. */
const usableHome = '[data-home-ready] ul[data-rail=""] li';
const firstScreen = '[data-route="/onboarding"] h2';
const splashWaitMs = 1_000;
/** The marks read after each visit: the splash's second over, and the app's first routes pushed. */
const marks = [
  splashTimeOverMark,
  routePushedMark(AppRoutes.home),
  routePushedMark(AppRoutes.onboarding),
];
const visit = (context: BrowserContext, url: string) =>
  measureUsable(context, url, undefined, undefined, marks);

interface Round {
  readonly cold: UsableRun;
  readonly warm: UsableRun;
  readonly firstRun: UsableRun;
}

/** The app: a signed-in learner's cold then warm start in one profile, and a first run. */
async function appRound(bench: Bench): Promise<Round> {
  const session = await signInDemoLearner(bench.apiUrl);
  const context = await signedInPhoneContext(bench, session);
  let cold: UsableRun;
  let warm: UsableRun;
  try {
    await context.addInitScript(watchForUsable, { selector: usableHome, mark: usableMark });
    cold = await visit(context, `${bench.appUrl}/`);
    warm = await visit(context, `${bench.appUrl}/`);
  } finally {
    await context.close();
  }
  const fresh = await watchedContext(bench.browser, bench.appUrl, firstScreen);
  try {
    return { cold, warm, firstRun: await visit(fresh, `${bench.appUrl}/`) };
  } finally {
    await fresh.close();
  }
}

/** The floor, the same way: a cold then a warm visit in one profile, and a first run. */
async function floorRound(bench: Bench): Promise<Round> {
  const api = encodeURIComponent(bench.apiUrl);
  const home = `${bench.floorUrl}/floor_home.html?api=${api}&wait=${splashWaitMs}&cache=1`;
  const context = await watchedContext(bench.browser, bench.floorUrl, usableHome);
  let cold: UsableRun;
  let warm: UsableRun;
  try {
    cold = await visit(context, home);
    warm = await visit(context, home);
  } finally {
    await context.close();
  }
  const fresh = await watchedContext(bench.browser, bench.floorUrl, firstScreen);
  try {
    const first = `${bench.floorUrl}/floor_home.html?api=${api}&wait=${splashWaitMs}&screen=onboarding`;
    return { cold, warm, firstRun: await visit(fresh, first) };
  } finally {
    await fresh.close();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '7' } } });
  const runs = runCount(values.runs);

  await withBench(['floor_home.html'], async (bench) => {
    const sides = benchSides(bench);
    // One unmeasured round, so that neither page pays for the browser warming up.
    for (const side of sides) await appRound(side);
    await floorRound(bench);
    const apps = sides.map((): Round[] => []);
    const floor: Round[] = [];
    for (let run = 0; run < runs; run += 1) {
      for (const [index, side] of sides.entries()) apps[index]?.push(await appRound(side));
      floor.push(await floorRound(bench));
    }
    for (const [index, side] of sides.entries()) {
      if (sides.length > 1) console.log(`\n=== ${side.label} ===`);
      await report(side, apps[index] ?? [], floor, runs);
    }
  });
}

async function report(
  bench: Bench,
  app: readonly Round[],
  floor: readonly Round[],
  runs: number,
): Promise<void> {
  console.log(
    `\nFirst usable screen, ${cpuSlowdown}x CPU slowdown, ` +
      `${phone.viewport.width}x${phone.viewport.height} viewport, median of ${runs} runs ` +
      `(ms from navigation; floor: the bare page that waits ${splashWaitMs} ms):`,
  );
  const pick = (rounds: readonly Round[], visit: keyof Round) =>
    rounds.map((round) => round[visit].ms);
  for (const visit of ['warm', 'cold', 'firstRun'] as const) {
    const mine = pick(app, visit);
    console.log(
      `  ${visit.padEnd(9)} app ${mine.map((value) => value.toFixed(0)).join(' ')}; ` +
        `floor ${pick(floor, visit)
          .map((value) => value.toFixed(0))
          .join(' ')}`,
    );
  }
  // The part after the splash's required second, and (the app) the part of it before the push.
  const after = (rounds: readonly Round[], visit: keyof Round, mark: string) =>
    rounds.map((round) => {
      const at = round[visit].marks[mark] ?? null;
      return at === null ? Number.NaN : round[visit].ms - at;
    });
  const ms = (values: readonly number[]) => {
    const known = values.filter((value) => !Number.isNaN(value));
    return known.length === 0 ? 'n/a' : `${median(known).toFixed(0)} ms`;
  };
  console.log(`After the splash's required second, to the first usable screen (median):`);
  for (const visit of ['warm', 'cold', 'firstRun'] as const) {
    const pushed = routePushedMark(visit === 'firstRun' ? AppRoutes.onboarding : AppRoutes.home);
    const toPush = app.map((round) => {
      const over = round[visit].marks[splashTimeOverMark] ?? null;
      const push = round[visit].marks[pushed] ?? null;
      return over === null || push === null ? Number.NaN : push - over;
    });
    console.log(
      `  ${visit.padEnd(9)} app ${ms(after(app, visit, splashTimeOverMark))} ` +
        `(${ms(toPush)} of it to the route's push); ` +
        `floor ${ms(after(floor, visit, splashTimeOverMark))}`,
    );
  }
  const tasks = (rounds: readonly Round[]) =>
    rounds.flatMap((round) => [round.warm.longestTaskAfter, round.cold.longestTaskAfter]);
  console.log(
    `  longest task in the 2 s after the first usable home: app worst ` +
      `${Math.max(...tasks(app)).toFixed(0)} ms, floor worst ${Math.max(...tasks(floor)).toFixed(0)} ms`,
  );

  const appInitial = await initialScripts(bench.appDir);
  const initialKb = (await gzipSize(bench.appDir, appInitial)) / 1024;
  console.log(
    `Initial JavaScript of index.html (gzip): ${kb(initialKb * 1024)} in ${appInitial.length} file(s)`,
  );

  // Any run's long task counts: the worst of them, not a median.
  const worst = (rounds: readonly Round[]) => [Math.max(...tasks(rounds))];
  printFigures(
    [
      ratioFigure('startup.home-warm', pick(app, 'warm'), pick(floor, 'warm'), 2),
      ratioFigure('startup.home-cold', pick(app, 'cold'), pick(floor, 'cold'), 2),
      ratioFigure('startup.first-run', pick(app, 'firstRun'), pick(floor, 'firstRun'), 2),
      ceilingFigure('startup.long-task-after-home', worst(app), worst(floor), 200),
      { name: 'startup.initial-js', kb: initialKb, aim: '150', met: initialKb <= 150 },
    ],
    runs,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

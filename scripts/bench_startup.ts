// Start-up benchmark: the time from navigation to the first route painted, with a configuration
// already stored on the device, in headless Chromium at 4x CPU slowdown in a phone viewport. The
// app runs side by side with the floor of this stack, a bare React page that renders one heading,
// built by the same toolchain; each figure is a median over several runs. Two clocks: the page's
// own mark, set in the frame that first draws the first route, and the browser's
// first-contentful-paint. Nothing is injected into the page while it starts: the stored
// configuration goes in as the context's storage, and the figures are read once the page is idle.
// Also prints the initial JavaScript (the entry chunk and what it imports statically, gzip) and
// what else was fetched before the first frame.
//
//   npm run bench:startup [-- --runs 9]
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import {
  cpuSlowdown,
  measureStartup,
  median,
  phone,
  runCount,
  withBench,
  type StartupRun,
} from './bench/bench_kit';

interface Manifest {
  readonly [key: string]: {
    readonly file: string;
    readonly isEntry?: boolean;
    readonly imports?: readonly string[];
  };
}

/** The entry chunk of a build and every chunk it imports statically: what runs before anything. */
async function initialScripts(dir: string): Promise<string[]> {
  const manifest = JSON.parse(
    await readFile(join(dir, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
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

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '9' } } });
  const runs = runCount(values.runs);

  await withBench(
    ['index.html'],
    async ({ appDir, appUrl, floorDir, floorUrl, browser, storedConfig }) => {
      // One unmeasured round, so that neither page pays for the browser warming up.
      await measureStartup(browser, `${appUrl}/`, storedConfig);
      await measureStartup(browser, `${floorUrl}/`);

      const appRuns: StartupRun[] = [];
      const floorRuns: StartupRun[] = [];
      for (let run = 0; run < runs; run += 1) {
        appRuns.push(await measureStartup(browser, `${appUrl}/`, storedConfig));
        floorRuns.push(await measureStartup(browser, `${floorUrl}/`));
      }

      const ratio = (pick: (run: StartupRun) => number) => {
        const app = median(appRuns.map(pick));
        const floor = median(floorRuns.map(pick));
        return { app, floor, ratio: app / floor };
      };
      const frame = ratio((run) => run.ms);
      const fcp = ratio((run) => run.fcp);
      console.log(
        `\nFirst route painted, stored configuration, ${cpuSlowdown}x CPU slowdown, ` +
          `${phone.viewport.width}x${phone.viewport.height} viewport, median of ${runs} runs:`,
      );
      const row = (name: string, figures: typeof frame) =>
        console.log(
          `  ${name.padEnd(24)} app ${figures.app.toFixed(0).padStart(5)} ms   ` +
            `floor ${figures.floor.toFixed(0).padStart(5)} ms   ratio ${figures.ratio.toFixed(2)}x`,
        );
      row('first frame (page mark)', frame);
      row('first contentful paint', fcp);

      const appInitial = await initialScripts(appDir);
      const floorInitial = await initialScripts(floorDir);
      const early = [...new Set(appRuns.flatMap((run) => run.scripts))].filter(
        (path) => !appInitial.includes(path),
      );
      console.log('Initial JavaScript (gzip): the entry chunk and its static imports:');
      console.log(
        `  app:   ${kb(await gzipSize(appDir, appInitial))} in ${appInitial.length} file(s)`,
      );
      console.log(
        `  floor: ${kb(await gzipSize(floorDir, floorInitial))} in ${floorInitial.length} file(s)`,
      );
      console.log(
        `  also requested before the app's first frame, not waited for: ` +
          `${kb(await gzipSize(appDir, early))} in ${early.length} file(s)` +
          (early.length === 0 ? '' : ` (${early.map((path) => path.split('/').pop()).join(', ')})`),
      );
    },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

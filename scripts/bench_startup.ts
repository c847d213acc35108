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
import { createReadStream } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { serve } from '@hono/node-server';
import { chromium, devices, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

import { createApp } from '../demo-api/src/app';
import { firstFrameMark } from '../src/app/after_paint';

const root = fileURLToPath(new URL('..', import.meta.url));
const floorRoot = fileURLToPath(new URL('./bench', import.meta.url));
const cpuSlowdown = 4;
const phone = devices['Pixel 7'];
// Where the preference store keeps the configuration in a browser (see CacheKey.appConfig).
const storedConfigKey = 'CapacitorStorage.appConfig';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

/** Serves a built app; any path that is not a file gets index.html, as for the app's routes. */
function staticServer(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, reply) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      let file = normalize(join(dir, path));
      if (!file.startsWith(dir + sep)) file = join(dir, 'index.html');
      const info = await stat(file).catch(() => null);
      if (info === null || !info.isFile()) file = join(dir, 'index.html');
      reply.writeHead(200, {
        'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      createReadStream(file).pipe(reply);
    })();
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, server });
    });
  });
}

/** The demo backend, answering the app's page at `appOrigin` (its port is picked per run). */
function startDemoApi(appOrigin: string): Promise<{ url: string; close: () => void }> {
  return new Promise((resolve) => {
    const app = createApp({ testMode: false, extraOrigins: [appOrigin] });
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve({ url: `http://127.0.0.1:${info.port}`, close: () => server.close() }),
    );
  });
}

interface Run {
  /** Milliseconds from navigation to the frame that first draws the first route. */
  readonly ms: number;
  /** Milliseconds from navigation to the browser's first contentful paint. */
  readonly fcp: number;
  /** The JavaScript files requested before that frame. */
  readonly scripts: readonly string[];
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(browser: Browser, url: string, storedConfig?: string): Promise<Run> {
  const origin = new URL(url).origin;
  const context = await browser.newContext({
    ...phone,
    ...(storedConfig === undefined
      ? {}
      : {
          storageState: {
            cookies: [],
            origins: [{ origin, localStorage: [{ name: storedConfigKey, value: storedConfig }] }],
          },
        }),
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Watched from outside the page: no script of ours runs in it until it has gone quiet.
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForLoadState('networkidle');
    const read = () =>
      page.evaluate((mark) => {
        const frame = performance.getEntriesByName(mark)[0];
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        if (frame === undefined || paint === undefined) return null;
        const scripts = performance
          .getEntriesByType('resource')
          .filter((resource) => resource.startTime <= frame.startTime)
          .map((resource) => new URL(resource.name).pathname)
          .filter((path) => path.endsWith('.js'));
        return { ms: frame.startTime, fcp: paint.startTime, scripts };
      }, firstFrameMark);
    const deadline = Date.now() + 60_000;
    for (;;) {
      const run = await read();
      if (run !== null) return run;
      if (Date.now() > deadline) throw new Error(`No first frame at ${url}`);
      await pause(250);
    }
  } finally {
    await context.close();
  }
}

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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

async function gzipSize(dir: string, paths: readonly string[]): Promise<number> {
  let total = 0;
  for (const path of new Set(paths)) total += gzipSync(await readFile(join(dir, path))).length;
  return total;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '9' } } });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');

  const work = await mkdtemp(join(tmpdir(), 'quiven-bench-'));
  const appDir = join(work, 'app');
  const floorDir = join(work, 'floor');
  // The app's server reads its folder per request, so it can listen before the build: the demo
  // backend must know the app's origin, and the build the backend's address.
  const app = await staticServer(appDir);
  const api = await startDemoApi(app.url);
  const servers: Server[] = [app.server];
  let browser: Browser | undefined;
  try {
    process.env.VITE_API_BASE_URL = api.url;
    console.log('Building the app and the floor page…');
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: appDir, emptyOutDir: true, sourcemap: false, manifest: true },
    });
    await build({
      root: floorRoot,
      configFile: false,
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: floorDir, emptyOutDir: true, target: 'es2022', manifest: true },
    });

    const floor = await staticServer(floorDir);
    servers.push(floor.server);
    const reply = (await (await fetch(`${api.url}/app/config`)).json()) as { body: unknown };
    // The preference store's tagged text of the configuration the app stored at its last run.
    const storedConfig = `s:${JSON.stringify(reply.body)}`;

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    // One unmeasured round, so that neither page pays for the browser warming up.
    await measure(browser, `${app.url}/`, storedConfig);
    await measure(browser, `${floor.url}/`);

    const appRuns: Run[] = [];
    const floorRuns: Run[] = [];
    for (let run = 0; run < runs; run += 1) {
      appRuns.push(await measure(browser, `${app.url}/`, storedConfig));
      floorRuns.push(await measure(browser, `${floor.url}/`));
    }

    const ratio = (pick: (run: Run) => number) => {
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
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    api.close();
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// What the browser benchmarks share: the app and the floor pages built into a temporary folder,
// served with the demo backend on free ports, and a headless Chromium that runs each page in a
// phone viewport at 4x CPU slowdown.
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serve } from '@hono/node-server';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

import { createApp } from '../../demo-api/src/app';
import { firstFrameMark } from '../../src/app/after_paint';
import { CacheKey } from '../../src/core/services/cache/cache_key';
import { encodePref } from '../../src/core/services/cache/pref_codec';
import { SecureStoreKey } from '../../src/core/session/secure_store';
import { WebSecureStoreLayout } from '../../src/core/session/secure_store_web';
import { seedWebSecureStore } from '../../src/core/session/secure_store_web_test_kit';
import { SessionUser } from '../../src/core/session/session_user';

const root = fileURLToPath(new URL('../..', import.meta.url));
const floorRoot = fileURLToPath(new URL('.', import.meta.url));
export const cpuSlowdown = 4;
export const phone = devices['Pixel 7'];
/** Where the preference store keeps a preference in a browser (@capacitor/preferences' group). */
export const preferenceKey = (key: CacheKey): string => `CapacitorStorage.${key}`;
const storedConfigKey = preferenceKey(CacheKey.appConfig);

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
      // A floor build may have no index.html (a favicon request falls through to it).
      if (!(await stat(file).catch(() => null))?.isFile()) {
        reply.writeHead(404).end();
        return;
      }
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

/** The demo backend, answering the pages at `origins` (their ports are picked per run). */
function startDemoApi(origins: readonly string[]): Promise<{ url: string; close: () => void }> {
  return new Promise((resolve) => {
    const app = createApp({ testMode: false, extraOrigins: origins });
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve({ url: `http://127.0.0.1:${info.port}`, close: () => server.close() }),
    );
  });
}

export interface Bench {
  /** The app's build and its address; the floor pages' build and theirs. */
  readonly appDir: string;
  readonly appUrl: string;
  readonly floorDir: string;
  readonly floorUrl: string;
  readonly apiUrl: string;
  readonly browser: Browser;
  /** The preference store's tagged text of the configuration the app stored at its last run. */
  readonly storedConfig: string;
  /** What the app's side is called in the output ("app", or the other build's settings). */
  readonly label: string;
  /**
   * With `BENCH_AB="NAME=value …"`, the same app built a second time with those build settings
   * (VITE_ variables), served beside the first so that a bench can interleave the two builds'
   * rounds in one run, on the same clock and load: an A/B of one change.
   */
  readonly other?: Bench;
}

/** The build settings of the `BENCH_AB` variable: `NAME=value` pairs. */
function abSettings(): Record<string, string> | null {
  const text = process.env.BENCH_AB?.trim();
  if (text === undefined || text === '') return null;
  return Object.fromEntries(
    text.split(/\s+/).map((pair) => {
      const [name, ...value] = pair.split('=');
      if (name === undefined || !name.startsWith('VITE_') || value.length === 0)
        throw new Error(`BENCH_AB takes VITE_NAME=value pairs, not "${pair}"`);
      return [name, value.join('=')];
    }),
  );
}

/**
 * Builds the app and the floor pages (the HTML files of scripts/bench named in `floorPages`),
 * serves them beside the demo backend, launches Chromium, runs `work` and takes it all down.
 * Profiles build the app with `minify: false`, so that its functions keep their names.
 */
export async function withBench<T>(
  floorPages: readonly string[],
  work: (bench: Bench) => Promise<T>,
  // BENCH_UNMINIFIED=1 keeps function names in a CPU profile of any bench.
  { minify = process.env.BENCH_UNMINIFIED !== '1' }: { readonly minify?: boolean } = {},
): Promise<T> {
  const folder = await mkdtemp(join(tmpdir(), 'quiven-bench-'));
  const appDir = join(folder, 'app');
  const floorDir = join(folder, 'floor');
  // The servers read their folders per request, so they can listen before the builds: the demo
  // backend must know the pages' origins (the floors ask it too), and the build its address.
  const otherDir = join(folder, 'app-b');
  const ab = abSettings();
  const app = await staticServer(appDir);
  const floor = await staticServer(floorDir);
  const other = ab === null ? null : await staticServer(otherDir);
  const api = await startDemoApi([app.url, floor.url, ...(other ? [other.url] : [])]);
  const servers: Server[] = [app.server, floor.server, ...(other ? [other.server] : [])];
  let browser: Browser | undefined;
  try {
    process.env.VITE_API_BASE_URL = api.url;
    console.log('Building the app and the floor page…');
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: appDir, emptyOutDir: true, sourcemap: false, manifest: true, minify },
    });
    if (ab !== null) {
      console.log(`Building the app again with ${process.env.BENCH_AB}…`);
      Object.assign(process.env, ab);
      try {
        await build({
          root,
          configFile: join(root, 'vite.config.ts'),
          logLevel: 'warn',
          build: { outDir: otherDir, emptyOutDir: true, sourcemap: false, manifest: true, minify },
        });
      } finally {
        for (const name of Object.keys(ab)) delete process.env[name];
      }
    }
    await build({
      root: floorRoot,
      configFile: false,
      plugins: [react()],
      logLevel: 'warn',
      worker: { format: 'es' },
      build: {
        outDir: floorDir,
        emptyOutDir: true,
        target: 'es2022',
        manifest: true,
        rolldownOptions: { input: floorPages.map((page) => join(floorRoot, page)) },
      },
    });

    const reply = (await (await fetch(`${api.url}/app/config`)).json()) as { body: unknown };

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
    const bench: Bench = {
      appDir,
      appUrl: app.url,
      floorDir,
      floorUrl: floor.url,
      apiUrl: api.url,
      browser,
      storedConfig: `s:${JSON.stringify(reply.body)}`,
      label: 'app',
    };
    return await work(
      other === null
        ? bench
        : {
            ...bench,
            other: {
              ...bench,
              appDir: otherDir,
              appUrl: other.url,
              label: `app with ${process.env.BENCH_AB}`,
            },
          },
    );
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    api.close();
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * A browser context in the phone's viewport whose origin's localStorage starts with `stored`
 * (the app's preferences, by their storage keys); empty without.
 */
export function phoneContext(
  browser: Browser,
  url: string,
  stored?: Readonly<Record<string, string>>,
): Promise<BrowserContext> {
  const origin = new URL(url).origin;
  const localStorage = Object.entries(stored ?? {}).map(([name, value]) => ({ name, value }));
  return browser.newContext({
    ...phone,
    ...(localStorage.length === 0
      ? {}
      : { storageState: { cookies: [], origins: [{ origin, localStorage }] } }),
  });
}

/** A new tab of `context` whose page runs at the benchmarks' CPU slowdown. */
export async function throttledPage(
  context: BrowserContext,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What `promise` gives within `limitMs`, or null once that time is up. */
export async function within<T>(promise: Promise<T>, limitMs: number): Promise<T | null> {
  let timer: NodeJS.Timeout | undefined;
  const timeUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), limitMs);
  });
  try {
    return await Promise.race([promise, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** Calls `read` every quarter second until it answers something, for at most `limitMs`. */
export async function poll<T>(
  read: () => Promise<T | null>,
  limitMs: number,
  failure: () => Promise<Error> | Error,
): Promise<T> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const value = await read();
    if (value !== null) return value;
    if (Date.now() > deadline) throw await failure();
    await pause(250);
  }
}

export interface StartupRun {
  /** Milliseconds from navigation to the frame that first draws the first route. */
  readonly ms: number;
  /** Milliseconds from navigation to the browser's first contentful paint. */
  readonly fcp: number;
  /** The JavaScript files requested before that frame. */
  readonly scripts: readonly string[];
}

/**
 * Opens `url` in a fresh context (with the stored configuration when given) and reads when the
 * first route was drawn. Watched from outside the page: no script of ours runs in it until it
 * has gone quiet.
 */
export async function measureStartup(
  browser: Browser,
  url: string,
  storedConfig?: string,
): Promise<StartupRun> {
  const context = await phoneContext(
    browser,
    url,
    storedConfig === undefined ? undefined : { [storedConfigKey]: storedConfig },
  );
  try {
    const { page } = await throttledPage(context);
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
    return await poll(read, 60_000, () => new Error(`No first frame at ${url}`));
  } finally {
    await context.close();
  }
}

/** The configuration's storage entry, as the app leaves it on the device. */
export const storedConfigEntry = (bench: Bench): Record<string, string> => ({
  [storedConfigKey]: bench.storedConfig,
});

/** The tokens and user object of a demo sign-in. */
export interface DemoSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: Record<string, unknown>;
}

/** Ann, a seeded learner of the demo backend. */
const demoLearner = { email: 'ann@demo.quiven.app', password: 'quiven-demo' };

/** Signs the demo learner in on the demo backend at `apiUrl`. */
export async function signInDemoLearner(apiUrl: string): Promise<DemoSession> {
  const reply = await fetch(`${apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Tenant': 'demo' },
    body: JSON.stringify(demoLearner),
  });
  if (!reply.ok) throw new Error(`Sign-in failed: ${reply.status} ${await reply.text()}`);
  return ((await reply.json()) as { body: DemoSession }).body;
}

/**
 * A phone context of the app, onboarded and signed in with `session`: the preferences are stored
 * up front and the tokens handed to the web secure store from a blank page of the app's origin,
 * as the browser tests' fixtures do.
 */
export async function signedInPhoneContext(
  bench: Bench,
  session: DemoSession,
): Promise<BrowserContext> {
  const user = SessionUser.fromApi(session.user);
  const context = await phoneContext(bench.browser, bench.appUrl, {
    ...storedConfigEntry(bench),
    [preferenceKey(CacheKey.isOnBoardingCompleted)]: encodePref(true, 'bool'),
    [preferenceKey(CacheKey.isLoggedIn)]: encodePref(true, 'bool'),
    [preferenceKey(CacheKey.sessionUser)]: encodePref(JSON.stringify(user.toJson()), 'string'),
  });
  const page = await context.newPage();
  const blank = `${bench.appUrl}/__bench/blank`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
  await page.goto(blank);
  // tsx names the functions it compiles through a helper the page lacks.
  await page.evaluate(() => {
    (globalThis as { __name?: unknown }).__name ??= (target: unknown) => target;
  });
  await page.evaluate(seedWebSecureStore, {
    layout: WebSecureStoreLayout,
    entries: {
      [SecureStoreKey.authToken]: session.accessToken,
      [SecureStoreKey.refreshToken]: session.refreshToken,
    },
  });
  await page.close();
  return context;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** The nearest-rank percentile `p` (0–100) of `values`; NaN for none. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length)));
  return sorted[rank - 1] as number;
}

/** The `--runs` option: a whole number above 0. */
export function runCount(text: string | undefined): number {
  const runs = Number(text);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
  return runs;
}

/** A duration as the benches print it: whole milliseconds, right-aligned. */
export const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;

/**
 * Prints one figure of the app's runs beside the floor's: the medians, and their ratio when the
 * floor's is not zero. `label` names the app's side ("home", "app").
 */
export function printFigureRow<R>(
  label: string,
  name: string,
  app: readonly R[],
  floor: readonly R[],
  pick: (run: R) => number,
  unit: 'ms' | 'count' = 'ms',
): void {
  const mine = median(app.map(pick));
  const theirs = median(floor.map(pick));
  const figure = (value: number) =>
    unit === 'ms' ? ms(value) : `${value.toFixed(0).padStart(5)}   `;
  const ratio = theirs === 0 ? '' : `   ratio ${(mine / theirs).toFixed(2)}x`;
  console.log(
    `  ${name.padEnd(28)} ${label} ${figure(mine)}   floor ${figure(theirs)}${ratio}`.trimEnd(),
  );
}

/** One figure of a bench against its aim, for the FIGURE line the bench prints last. */
export type Figure =
  | {
      /** `<bench>.<figure>`, e.g. `search.keystroke`. */
      readonly name: string;
      readonly app: number;
      readonly floor: number;
      /** How the aim reads on the line: `2x` for at most twice the floor, `5%` of frames drawn. */
      readonly aim: string;
      readonly met: boolean;
    }
  | {
      readonly name: string;
      /** A size of the app's own, in KB: no floor to weigh it against. */
      readonly kb: number;
      readonly aim: string;
      readonly met: boolean;
    };

/** A figure of the medians of the app's and the floor's runs, `met` by their test. */
function medianFigure(
  name: string,
  app: readonly number[],
  floor: readonly number[],
  aim: string,
  met: (mine: number, theirs: number) => boolean,
): Figure {
  const mine = median(app);
  const theirs = median(floor);
  return { name, app: mine, floor: theirs, aim, met: met(mine, theirs) };
}

/** A figure whose aim is the app's median within `most` times the floor's. */
export const ratioFigure = (
  name: string,
  app: readonly number[],
  floor: readonly number[],
  most: number,
): Figure => medianFigure(name, app, floor, `${most}x`, (mine, theirs) => mine <= most * theirs);

/** A figure whose aim is the app's median itself at most `most` (a duration, a count). */
export const ceilingFigure = (
  name: string,
  app: readonly number[],
  floor: readonly number[],
  most: number,
): Figure => medianFigure(name, app, floor, `${most}`, (mine) => mine <= most);

/** Prints the bench's figures, one `FIGURE` line each, after everything else it printed. */
export function printFigures(figures: readonly Figure[], runs: number): void {
  if (runs < 7) console.log(`\n(only ${runs} runs: the figures below want a median of 7 or more)`);
  console.log('');
  for (const figure of figures) {
    const verdict = `aim=${figure.aim} ${figure.met ? 'met' : 'missed'}`;
    if ('kb' in figure) {
      console.log(`FIGURE ${figure.name} kb=${figure.kb.toFixed(1)} ${verdict}`);
      continue;
    }
    const ratio = figure.floor === 0 ? 'n/a' : (figure.app / figure.floor).toFixed(2);
    console.log(
      `FIGURE ${figure.name} app=${figure.app.toFixed(1)} floor=${figure.floor.toFixed(1)} ` +
        `ratio=${ratio} ${verdict}`,
    );
  }
}

/**
 * Raises the page's resource-timing buffer (250 entries by default) so that no entry a bench
 * reads is dropped once the app has loaded its chunks, covers and pages. Run from an init script.
 */
export function raiseResourceBuffer(): void {
  performance.setResourceTimingBufferSize(100_000);
}

/** The mark that the watcher below sets in the frame that first draws what a bench waits for. */
export const usableMark = 'bench:usable';

export interface UsableWatch {
  /** What has to be on the page, with some text in it. */
  readonly selector: string;
  readonly mark: string;
}

type WatchWindow = Window & { __benchLongTasks?: { start: number; duration: number }[] };

/**
 * Runs in a document from its start (an init script): marks the frame that first draws an element
 * of `selector` holding text, and keeps the page's long tasks. Only a mutation observer and a
 * long-task observer run in the page meanwhile. `__name` stands in for the helper with which tsx
 * keeps the names of the functions it sends to the page.
 */
export function watchForUsable({ selector, mark }: UsableWatch): void {
  (globalThis as { __name?: unknown }).__name ??= (target: unknown) => target;
  const tasks: { start: number; duration: number }[] = [];
  (window as WatchWindow).__benchLongTasks = tasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task entries in this browser: none are reported.
  }
  const shown = () =>
    [...document.querySelectorAll(selector)].some(
      (element) => (element.textContent ?? '').trim() !== '',
    );
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => performance.mark(mark));
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/** Waits in the page, without polling it, until the mark named `mark` is set; answers its time. */
export function markTime(page: Page, mark: string): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        const observer = new PerformanceObserver(() => {
          const entry = performance.getEntriesByName(name)[0];
          if (entry === undefined) return;
          observer.disconnect();
          resolve(entry.startTime);
        });
        observer.observe({ type: 'mark', buffered: true });
      }),
    mark,
  );
}

export interface UsableRun {
  /** Milliseconds from navigation to the frame that first drew what was waited for. */
  readonly ms: number;
  /** The longest task in the `quietMs` after that frame. */
  readonly longestTaskAfter: number;
  /** The times of the marks asked for (the first of each name), null for one never set. */
  readonly marks: Readonly<Record<string, number | null>>;
}

/**
 * Opens `url` in a new throttled tab of `context` (which runs `watchForUsable` with `usableMark`),
 * waits for the mark, then `quietMs` more, and reads the figures. The tab is closed after.
 */
export async function measureUsable(
  context: BrowserContext,
  url: string,
  quietMs = 2_000,
  limitMs = 60_000,
  marks: readonly string[] = [],
): Promise<UsableRun> {
  const { page } = await throttledPage(context);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const at = await within(markTime(page, usableMark), limitMs);
    if (at === null) throw new Error(`Nothing usable was drawn within ${limitMs} ms at ${url}`);
    await page.waitForFunction((until) => performance.now() > until, at + quietMs, {
      polling: 250,
    });
    const longestTaskAfter = await page.evaluate(
      ({ from, to }) =>
        Math.max(
          0,
          ...((window as WatchWindow).__benchLongTasks ?? [])
            .filter((task) => task.start + task.duration >= from && task.start <= to)
            .map((task) => task.duration),
        ),
      { from: at, to: at + quietMs },
    );
    const times = await page.evaluate(
      (names) =>
        names.map((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null),
      marks,
    );
    return {
      ms: at,
      longestTaskAfter,
      marks: Object.fromEntries(marks.map((name, index) => [name, times[index] ?? null])),
    };
  } finally {
    await page.close();
  }
}

/** The builds a bench runs: the app, and with `BENCH_AB` the other build after it. */
export const benchSides = (bench: Bench): Bench[] =>
  bench.other === undefined ? [bench] : [bench, bench.other];

/** A context for `url` that runs the usable-frame watcher for `selector` in every document. */
export async function watchedContext(
  browser: Browser,
  url: string,
  selector: string,
  stored?: Readonly<Record<string, string>>,
): Promise<BrowserContext> {
  const context = await phoneContext(browser, url, stored);
  await context.addInitScript(watchForUsable, { selector, mark: usableMark });
  return context;
}

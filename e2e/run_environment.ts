import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

/** One worker's own pair of servers: a test-mode demo backend and a build of the app for it. */
export interface WorkerSlot {
  readonly apiPort: number;
  readonly appPort: number;
  /** This slot's build of the app, outside the source tree. */
  readonly buildDir: string;
  readonly apiBase: string;
  readonly appBase: string;
}

/**
 * Where one run of the browser tests keeps its ports and builds, so that two runs never meet,
 * and neither do two workers of one run: each has a backend, and so seed data, of its own.
 */
export interface RunEnvironment extends WorkerSlot {
  /** This run's traces and screenshots: a folder of its own under test-results/. */
  readonly outputDir: string;
  /** Every worker's slot; the fields above are this process's own (the runner's: the first). */
  readonly slots: readonly WorkerSlot[];
  /**
   * The second pair: the demo backend in its default mode (no test hooks, as `npm start` runs
   * it) and a build of the app that talks to it. Shared by the workers: its tests make
   * addresses of their own.
   */
  readonly demo: WorkerSlot & {
    /** Its outbox of mailed codes, a server of its own (test-mode backends pick any port). */
    readonly outboxPort: number;
    readonly outboxBase: string;
  };
}

// Comma-separated, one entry per worker slot.
const API_PORT = 'QUIVEN_E2E_API_PORT';
const APP_PORT = 'QUIVEN_E2E_APP_PORT';
const BUILD_DIR = 'QUIVEN_E2E_BUILD_DIR';
const DEMO_API_PORT = 'QUIVEN_E2E_DEMO_API_PORT';
const DEMO_APP_PORT = 'QUIVEN_E2E_DEMO_APP_PORT';
const DEMO_OUTBOX_PORT = 'QUIVEN_E2E_DEMO_OUTBOX_PORT';
const DEMO_BUILD_DIR = 'QUIVEN_E2E_DEMO_BUILD_DIR';
const OUTPUT_DIR = 'QUIVEN_E2E_OUTPUT_DIR';
/** How many workers (and slots) a run has when the command line does not say. */
const WORKERS = 'QUIVEN_E2E_WORKERS';

// Synchronous because Playwright reads its config synchronously: a child process binds port 0 on
// each of `count` sockets at once (so the ports differ), reports them and lets them go.
function freePorts(count: number): number[] {
  const script = `
    const net = require('node:net');
    const servers = Array.from({ length: ${count} }, () => net.createServer());
    Promise.all(servers.map((s) => new Promise((ok, no) => {
      s.once('error', no);
      s.listen(0, '127.0.0.1', ok);
    }))).then(() => {
      process.stdout.write(JSON.stringify(servers.map((s) => s.address().port)));
      for (const s of servers) s.close();
    });`;
  const out = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' });
  return JSON.parse(out) as number[];
}

function ports(name: string): number[] {
  const text = process.env[name] ?? '';
  return text.split(',').map((entry) => {
    const value = Number(entry);
    if (!/^\d+$/.test(entry) || value < 1 || value > 65535) {
      throw new Error(`${name} must be port numbers separated by commas, not "${text}"`);
    }
    return value;
  });
}

function buildDir(name: string): string {
  const existing = process.env[name];
  if (existing !== undefined) return existing;
  const dir = mkdtempSync(join(tmpdir(), 'quiven-e2e-'));
  process.env[name] = dir;
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** `4` or `50%` (of the cores), as Playwright's `--workers` takes it; null when neither. */
function parseWorkers(text: string | undefined): number | null {
  if (text === undefined) return null;
  const percent = /^(\d+)%$/.exec(text);
  if (percent !== null) {
    return Math.max(1, Math.round((availableParallelism() * Number(percent[1])) / 100));
  }
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** What the runner's command line asks for with `--workers`/`-j`, if anything. */
function workersOnCommandLine(argv: readonly string[]): number | null {
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    const inline = /^--workers=(.*)$/.exec(arg) ?? /^-j(\d.*)$/.exec(arg);
    if (inline !== null) return parseWorkers(inline[1]);
    if (arg === '--workers' || arg === '-j') return parseWorkers(argv[i + 1]);
  }
  return null;
}

/**
 * The runner's worker count: the command line's, else `QUIVEN_E2E_WORKERS`, else half the cores
 * up to four (each worker drives a browser, a backend and a preview server; more than four
 * gains little and slows every test on a busy machine).
 */
function workerCount(): number {
  return (
    workersOnCommandLine(process.argv) ??
    parseWorkers(process.env[WORKERS]) ??
    Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))
  );
}

const base = (value: number) => `http://127.0.0.1:${value}`;

/**
 * The first call (in the test runner) picks the worker count, free ports and fresh build folders
 * and puts them in the environment, which the workers inherit: every later call, in any process,
 * reads the same values, and a worker takes the slot of its `TEST_PARALLEL_INDEX` (a worker
 * started again after a failure keeps its index, and so its backend). Values already set from
 * outside are kept. The folders the runner made go when it exits.
 */
export function runEnvironment(): RunEnvironment {
  if (process.env[API_PORT] === undefined || process.env[APP_PORT] === undefined) {
    const count = workerCount();
    const picked = freePorts(2 * count);
    process.env[API_PORT] ??= picked.slice(0, count).join(',');
    process.env[APP_PORT] ??= picked.slice(count).join(',');
  }
  if (
    process.env[DEMO_API_PORT] === undefined ||
    process.env[DEMO_APP_PORT] === undefined ||
    process.env[DEMO_OUTBOX_PORT] === undefined
  ) {
    const [api, app, outbox] = freePorts(3);
    process.env[DEMO_API_PORT] ??= String(api);
    process.env[DEMO_APP_PORT] ??= String(app);
    process.env[DEMO_OUTBOX_PORT] ??= String(outbox);
  }
  const apiPorts = ports(API_PORT);
  const appPorts = ports(APP_PORT);
  if (apiPorts.length !== appPorts.length) {
    throw new Error(`${API_PORT} and ${APP_PORT} must list as many ports as each other`);
  }
  const builds = buildDir(BUILD_DIR);
  const slots = apiPorts.map((apiPort, index) => {
    const appPort = appPorts[index] ?? 0;
    return {
      apiPort,
      appPort,
      buildDir: apiPorts.length === 1 ? builds : join(builds, `worker-${index}`),
      apiBase: base(apiPort),
      appBase: base(appPort),
    };
  });
  // Playwright empties its output folder as a run starts: two runs in one checkout would delete
  // each other's traces in a shared one.
  process.env[OUTPUT_DIR] ??= join(
    'test-results',
    `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`,
  );
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? '0');
  const own = slots[index];
  if (own === undefined) {
    throw new Error(`Worker ${index} has no servers: the run has ${slots.length} slots`);
  }
  const [demoApiPort = 0] = ports(DEMO_API_PORT);
  const [demoAppPort = 0] = ports(DEMO_APP_PORT);
  const [demoOutboxPort = 0] = ports(DEMO_OUTBOX_PORT);
  return {
    ...own,
    outputDir: process.env[OUTPUT_DIR],
    slots,
    demo: {
      apiPort: demoApiPort,
      appPort: demoAppPort,
      buildDir: buildDir(DEMO_BUILD_DIR),
      apiBase: base(demoApiPort),
      appBase: base(demoAppPort),
      outboxPort: demoOutboxPort,
      outboxBase: base(demoOutboxPort),
    },
  };
}

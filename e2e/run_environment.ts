import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where one run of the browser tests keeps its ports and build, so that two runs never meet. */
export interface RunEnvironment {
  readonly apiPort: number;
  readonly appPort: number;
  /** The app's build for this run, outside the source tree. */
  readonly buildDir: string;
  readonly apiBase: string;
  readonly appBase: string;
  /**
   * The second pair: the demo backend in its default mode (no test hooks, as `npm start` runs
   * it) and a build of the app that talks to it.
   */
  readonly demo: {
    readonly apiPort: number;
    readonly appPort: number;
    readonly buildDir: string;
    readonly apiBase: string;
    readonly appBase: string;
  };
}

const API_PORT = 'QUIVEN_E2E_API_PORT';
const APP_PORT = 'QUIVEN_E2E_APP_PORT';
const BUILD_DIR = 'QUIVEN_E2E_BUILD_DIR';
const DEMO_API_PORT = 'QUIVEN_E2E_DEMO_API_PORT';
const DEMO_APP_PORT = 'QUIVEN_E2E_DEMO_APP_PORT';
const DEMO_BUILD_DIR = 'QUIVEN_E2E_DEMO_BUILD_DIR';
const PORTS = [API_PORT, APP_PORT, DEMO_API_PORT, DEMO_APP_PORT];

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

function port(name: string): number {
  const text = process.env[name] ?? '';
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return value;
}

function buildDir(name: string): string {
  const existing = process.env[name];
  if (existing !== undefined) return existing;
  const dir = mkdtempSync(join(tmpdir(), 'quiven-e2e-'));
  process.env[name] = dir;
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

const base = (value: number) => `http://127.0.0.1:${value}`;

/**
 * The first call (in the test runner) picks free ports and fresh build folders and puts them in
 * the environment, which the workers inherit: every later call, in any process, reads the same
 * values. Values already set from outside are kept. The folders the runner made go when it exits.
 */
export function runEnvironment(): RunEnvironment {
  if (PORTS.some((name) => process.env[name] === undefined)) {
    const picked = freePorts(PORTS.length);
    PORTS.forEach((name, index) => {
      process.env[name] ??= String(picked[index]);
    });
  }
  const apiPort = port(API_PORT);
  const appPort = port(APP_PORT);
  const demoApiPort = port(DEMO_API_PORT);
  const demoAppPort = port(DEMO_APP_PORT);
  return {
    apiPort,
    appPort,
    buildDir: buildDir(BUILD_DIR),
    apiBase: base(apiPort),
    appBase: base(appPort),
    demo: {
      apiPort: demoApiPort,
      appPort: demoAppPort,
      buildDir: buildDir(DEMO_BUILD_DIR),
      apiBase: base(demoApiPort),
      appBase: base(demoAppPort),
    },
  };
}

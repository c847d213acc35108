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
}

const API_PORT = 'QUIVEN_E2E_API_PORT';
const APP_PORT = 'QUIVEN_E2E_APP_PORT';
const BUILD_DIR = 'QUIVEN_E2E_BUILD_DIR';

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

/**
 * The first call (in the test runner) picks free ports and a fresh build folder and puts them in
 * the environment, which the workers inherit: every later call, in any process, reads the same
 * values. Values already set from outside are kept. The folder the runner made goes when it exits.
 */
export function runEnvironment(): RunEnvironment {
  if (process.env[API_PORT] === undefined || process.env[APP_PORT] === undefined) {
    const [apiPort, appPort] = freePorts(2);
    process.env[API_PORT] ??= String(apiPort);
    process.env[APP_PORT] ??= String(appPort);
  }
  if (process.env[BUILD_DIR] === undefined) {
    const dir = mkdtempSync(join(tmpdir(), 'quiven-e2e-'));
    process.env[BUILD_DIR] = dir;
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
  const apiPort = port(API_PORT);
  const appPort = port(APP_PORT);
  return {
    apiPort,
    appPort,
    buildDir: process.env[BUILD_DIR],
    apiBase: `http://127.0.0.1:${apiPort}`,
    appBase: `http://127.0.0.1:${appPort}`,
  };
}

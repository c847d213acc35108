// npm start: the demo backend and the app's dev server wired to it.
import { readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';

import { bin, ensureDependencies, root, startChild } from './lib.mjs';

const apiPort = process.env.DEMO_API_PORT ?? '8787';
const outboxPort = process.env.DEMO_OUTBOX_PORT ?? '8788';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`;
const appPort = process.env.APP_PORT ?? '5173';
const appAddress = `http://127.0.0.1:${appPort}/`;
// The demo backend answers the app's own origins only: add the dev server's, whatever its port.
const origins = [
  process.env.DEMO_API_ORIGINS,
  `http://127.0.0.1:${appPort}`,
  `http://localhost:${appPort}`,
]
  .filter(Boolean)
  .join(',');

// `npm start -- --marketplace` (or DEMO_BUSINESS_MODE=marketplace) runs the demo as a marketplace
// of many organizations; `--academy`, or neither, as the single academy of its configuration.
const modeFlags = process.argv
  .slice(2)
  .filter((arg) => arg === '--marketplace' || arg === '--academy');
const unknown = process.argv.slice(2).filter((arg) => !modeFlags.includes(arg));
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}: npm start takes --marketplace or --academy`);
  process.exit(2);
}

// One npm start per checkout: the running one's pid and address, removed when it stops.
const lockFile =
  process.env.QUIVEN_START_LOCK ?? join(root, 'node_modules', '.cache', 'quiven-start.json');

function runningStart() {
  try {
    const { pid, address } = JSON.parse(readFileSync(lockFile, 'utf8'));
    process.kill(pid, 0);
    return { pid, address };
  } catch {
    return null;
  }
}

const running = runningStart();
if (running !== null) {
  console.error(
    `npm start is already running in this checkout (process ${running.pid}): open ${running.address}`,
  );
  process.exit(1);
}

ensureDependencies();

/** Whether nothing listens on 127.0.0.1:port. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const ports = [
  { port: appPort, what: "the app's dev server", setting: 'APP_PORT' },
  { port: apiPort, what: 'the demo backend', setting: 'DEMO_API_PORT' },
  { port: outboxPort, what: "the demo backend's outbox", setting: 'DEMO_OUTBOX_PORT' },
];
for (const { port, what, setting } of ports) {
  if (!(await isFree(port))) {
    console.error(
      `Port ${port} (${what}) is taken by another program. Stop it, or pick another port, ` +
        `e.g. ${setting}=${Number(port) + 10} npm start`,
    );
    process.exit(1);
  }
}

mkdirSync(dirname(lockFile), { recursive: true });
writeFileSync(lockFile, JSON.stringify({ pid: process.pid, address: appAddress }));
process.on('exit', () => rmSync(lockFile, { force: true }));

const children = [
  startChild(
    'api',
    bin('tsx'),
    ['demo-api/src/main.ts', '--port', apiPort, '--outbox-port', outboxPort, ...modeFlags],
    { DEMO_API_ORIGINS: origins },
  ),
  startChild('app', bin('vite'), ['--port', appPort, '--strictPort'], {
    VITE_API_BASE_URL: apiBase,
    // The browser has no app store: the demo build buys from the demo backend's stand-in store.
    VITE_DEMO_STORE: process.env.VITE_DEMO_STORE ?? 'true',
    // The embed page runs the video providers' scripts: the demo backend serves it, on an origin
    // other than the app's.
    VITE_APP_WEB_ORIGIN: process.env.VITE_APP_WEB_ORIGIN ?? new URL(apiBase).origin,
    // YouTube and Vimeo lessons play the demo backend's stand-in providers.
    VITE_YOUTUBE_BASE: process.env.VITE_YOUTUBE_BASE ?? `${apiBase}/provider/youtube`,
    VITE_VIMEO_PLAYER_BASE: process.env.VITE_VIMEO_PLAYER_BASE ?? `${apiBase}/provider/vimeo`,
  }),
];

let stopping = false;
const stop = (status) => {
  if (stopping) return;
  stopping = true;
  process.exitCode = status;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
};
// Ctrl-C or a kill: a stop asked for, so a clean exit.
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) {
  // A server that ends by itself (a failed start, a crash) ends the other one too.
  child.on('exit', () => stop(stopping ? process.exitCode : 1));
}

/** Resolves once the address answers, or when the servers stop. */
async function answered(address) {
  while (!stopping) {
    try {
      const reply = await fetch(address, { signal: AbortSignal.timeout(2_000) });
      if (reply.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

await Promise.all([
  answered(`http://127.0.0.1:${apiPort}/health`),
  answered(`http://127.0.0.1:${outboxPort}/outbox.json`),
  answered(appAddress),
]);
if (!stopping) {
  console.log(
    `\nQuiven: open ${appAddress} (demo backend at ${apiBase})` +
      `\nE-mail and password reset codes: http://127.0.0.1:${outboxPort}/outbox (also in the [api] log)\n`,
  );
}

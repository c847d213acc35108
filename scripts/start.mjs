// npm start: the demo backend and the app's dev server wired to it.
import { bin, ensureDependencies, startChild } from './lib.mjs';

ensureDependencies();

const apiPort = process.env.DEMO_API_PORT ?? '8787';
const outboxPort = process.env.DEMO_OUTBOX_PORT ?? '8788';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`;
const appPort = process.env.APP_PORT ?? '5173';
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

const children = [
  startChild(
    'api',
    bin('tsx'),
    ['demo-api/src/main.ts', '--port', apiPort, '--outbox-port', outboxPort, ...modeFlags],
    {
      DEMO_API_ORIGINS: origins,
    },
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

console.log(
  `\nQuiven: open http://127.0.0.1:${appPort}/ (demo backend at ${apiBase})` +
    `\nE-mail and password reset codes: http://127.0.0.1:${outboxPort}/outbox (also in the [api] log)\n`,
);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}

// npm start: the demo backend and the app's dev server wired to it.
import { bin, ensureDependencies, startChild } from './lib.mjs';

ensureDependencies();

const apiPort = process.env.DEMO_API_PORT ?? '8787';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`;
const appPort = process.env.APP_PORT ?? '5173';

const children = [
  startChild('api', bin('tsx'), ['demo-api/src/main.ts', '--port', apiPort]),
  startChild('app', bin('vite'), ['--port', appPort, '--strictPort'], {
    VITE_API_BASE_URL: apiBase,
  }),
];

console.log(`\nQuiven: open http://127.0.0.1:${appPort}/ (demo backend at ${apiBase})\n`);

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

// npm run test:stress: the whole `npm test` while a load generator keeps every core busy, to show
// that no test depends on a quiet machine. The load stops with the suite, and by itself after
// QUIVEN_STRESS_MINUTES (default 60) even if this script is killed. It computes only: no files,
// no network.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { root, run } from './lib.mjs';

const minutes = Number(process.env.QUIVEN_STRESS_MINUTES ?? '60');
if (!Number.isFinite(minutes) || minutes <= 0) {
  console.error(`QUIVEN_STRESS_MINUTES must be a positive number of minutes, not "${minutes}"`);
  process.exit(2);
}
const threads = Number(process.env.QUIVEN_STRESS_THREADS ?? String(availableParallelism()));

const load = spawn(
  process.execPath,
  [join(root, 'scripts', 'stress_load.mjs'), String(threads), String(minutes * 60)],
  { stdio: 'inherit' },
);
const stopLoad = () => {
  if (load.exitCode === null && load.signalCode === null) load.kill('SIGTERM');
};
process.once('exit', stopLoad);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    stopLoad();
    process.exit(130);
  });
}

console.log(`Load: ${threads} busy threads, for at most ${minutes} min.`);
const started = Date.now();
const status = run(process.execPath, [join(root, 'scripts', 'test.mjs')]);
const seconds = Math.round((Date.now() - started) / 1000);
stopLoad();
console.log(`\nUnder load: ${status === 0 ? 'passed' : 'failed'} in ${seconds} s.`);
process.exit(status);

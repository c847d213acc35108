// The load of `npm run test:stress`: `threads` threads that only compute, for at most `seconds`
// seconds; it also ends when the process that started it is gone.
import { isMainThread, Worker, workerData } from 'node:worker_threads';

if (isMainThread) {
  const threads = Math.max(1, Number(process.argv[2] ?? '1'));
  const seconds = Math.max(1, Number(process.argv[3] ?? '60'));
  const until = Date.now() + seconds * 1000;
  const parent = process.ppid;
  for (let i = 0; i < threads; i++) {
    new Worker(new URL(import.meta.url), { workerData: { until } }).unref();
  }
  const stop = () => process.exit(0);
  setTimeout(stop, seconds * 1000);
  // A parent that died without a word leaves this process to init.
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 1000);
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
} else {
  const { until } = workerData;
  let x = 0;
  while (Date.now() < until) {
    for (let i = 0; i < 1_000_000; i++) x = (x * 1_103_515_245 + 12_345) % 2_147_483_648;
  }
}

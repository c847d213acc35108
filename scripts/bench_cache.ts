// Measures the API response cache holding 400 entries on a real disk (a temporary directory):
// a memory hit, a read from a file, a write, and a prune. Each figure is a median over many runs.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiCache, type CacheFileStore } from '../src/core/network/api_cache';
import { NodeCacheFileStore } from './node_cache_file_store';

const storedEntries = 400;

// A page of a course list, about the size the backend sends.
function coursePage(index: number): unknown {
  return {
    items: Array.from({ length: 20 }, (_, item) => ({
      id: `course-${index}-${item}`,
      title: `Course ${index}.${item}: an introduction to something worth learning`,
      instructor: { id: `instructor-${item}`, name: 'A. Teacher', avatarUrl: 'https://x/a.png' },
      rating: 4.5,
      reviews: 1200 + item,
      price: { amount: 1999, currency: 'EUR' },
      tags: ['beginner', 'video', 'certificate'],
    })),
    page: index,
    total: 400,
  };
}

/** A file store that tells when each write has reached the disk. */
class ObservedFileStore implements CacheFileStore {
  private waiting: (() => void)[] = [];
  writes = 0;

  constructor(private readonly inner: CacheFileStore) {}

  written(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  readText(name: string) {
    return this.inner.readText(name);
  }

  async writeText(name: string, text: string) {
    await this.inner.writeText(name, text);
    this.writes += 1;
    this.waiting.shift()?.();
  }

  delete(name: string) {
    return this.inner.delete(name);
  }

  list() {
    return this.inner.list();
  }

  deleteAll() {
    return this.inner.deleteAll();
  }
}

async function measure(runs: number, run: (index: number) => unknown): Promise<number> {
  const warmUp = Math.max(5, Math.floor(runs / 10));
  for (let index = 0; index < warmUp; index += 1) await run(index);
  const samples: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    const started = process.hrtime.bigint();
    await run(index);
    samples.push(Number(process.hrtime.bigint() - started) / 1000);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? Number.NaN;
}

const key = (index: number) => `learner-1|/courses?limit=20&page=${index % storedEntries}`;

async function main(): Promise<void> {
  const base = await mkdtemp(join(tmpdir(), 'quiven-bench-cache-'));
  try {
    const files = new ObservedFileStore(new NodeCacheFileStore(join(base, 'api_cache')));
    const cache = new ApiCache({ files });
    for (let index = 0; index < storedEntries; index += 1) {
      const written = files.written();
      cache.write(key(index), coursePage(index));
      await written;
    }
    const fileSize = JSON.stringify({ k: key(0), t: 0, b: coursePage(0) }).length;

    const rows: [string, number, number][] = [];
    const add = async (name: string, runs: number, run: (index: number) => unknown) => {
      rows.push([name, runs, await measure(runs, run)]);
    };

    // The last 64 entries written are in memory.
    await add('read, memory hit', 20_000, (index) =>
      cache.read(key(storedEntries - 1 - (index % 64))),
    );
    // Going round all 400 keys, each one has left the 64-entry memory tier before it comes back.
    await add('read, from its file', 2_000, (index) => cache.read(key(index)));
    const writesBefore = files.writes;
    const callRuns = 2_000;
    await add('write, the call', callRuns, (index) => cache.write(key(index), coursePage(index)));
    // Let the writes queued by the calls reach the disk before timing whole writes.
    const queued = callRuns + Math.max(5, Math.floor(callRuns / 10));
    while (files.writes < writesBefore + queued) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await add('write, through to the disk', 1_000, async (index) => {
      const written = files.written();
      cache.write(key(index), coursePage(index));
      await written;
    });
    await add(`prune, ${storedEntries} files`, 100, () => cache.prune());

    const nameWidth = Math.max(...rows.map(([name]) => name.length));
    console.log(`ApiCache, ${storedEntries} stored entries of ${fileSize} bytes each, on ${base}`);
    console.log(`${'operation'.padEnd(nameWidth)}  ${'runs'.padStart(6)}  median (µs)`);
    for (const [name, runs, median] of rows) {
      console.log(
        `${name.padEnd(nameWidth)}  ${String(runs).padStart(6)}  ${median.toFixed(1).padStart(11)}`,
      );
    }
  } finally {
    await rm(base, { recursive: true, force: true });
  }
}

await main();

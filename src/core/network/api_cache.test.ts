/*
 * Exercises ApiCache over an in-memory file store, covering its memory tier, its queue of file
 * writes, clearing, pruning and failures. Each test gets its own cache and store through setUp, on
 * one shared clock that moves only when the test moves it. A write returns before its file exists,
 * so tests about files wait for the store to catch up. Switching on failReads tells the tiers
 * apart: a hit can then only have come from memory.
 */
import { describe, expect, it, vi } from 'vitest';

import { MemoryCacheFileStore } from '@/testing/fakes/memory_cache_file_store';

import { ApiCache } from './api_cache';
import { cacheFileNameFor } from './api_cache_key';

const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2025, 4, 1, 12);

function setUp() {
  const clock = { now: start };
  const now = () => clock.now;
  const files = new MemoryCacheFileStore({ now });
  const cache = new ApiCache({ files, now });
  return { clock, files, cache, now };
}

// The fake store settles in microtasks, so one macrotask lets every queued write finish: used
// where a test shows that something did not happen. Where something must happen, wait for it.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const key = (index: number) => `u1|/courses/c${index}`;

describe('ApiCache reading and writing', () => {
  it('answers a write at once from memory, with its age', async () => {
    const { clock, cache } = setUp();
    cache.write('guest|/home', { sections: [1] });
    clock.now += 5_000;
    expect(await cache.read('guest|/home')).toEqual({ age: 5_000, body: { sections: [1] } });
  });

  it('stores the key, the time and the body in the key’s file, in that order', async () => {
    const { files, cache } = setUp();
    cache.write('guest|/home', { a: 1 });
    // Compared as text, so the property order counts as well as the values. The literal name pins
    // the hash: a changed hash would leave files already saved unfound.
    await vi.waitFor(() =>
      expect(files.peek('442d258149686239.json')).toBe(
        `{"k":"guest|/home","t":${start},"b":{"a":1}}`,
      ),
    );
  });

  it('reads an entry from its file and then keeps it in memory', async () => {
    const { clock, files, now } = setUp();
    files.put(
      cacheFileNameFor('guest|/categories'),
      '{"k":"guest|/categories","t":1000,"b":[1]}',
      0,
    );
    clock.now = 61_000;
    const cache = new ApiCache({ files, now });
    expect(await cache.read('guest|/categories')).toEqual({ age: 60_000, body: [1] });
    files.failReads = true;
    expect(await cache.read('guest|/categories')).toEqual({ age: 60_000, body: [1] });
  });

  // The limit is inclusive: an age of exactly 30 days is still a hit. A clock one day back gives
  // an age of minus one day, which is raised to 0.
  it.each([
    ['30 days ago', 30 * day, { age: 30 * day, body: 'x' }],
    ['31 days ago', 31 * day, undefined],
    ['a day ahead (clock set back)', -day, { age: 0, body: 'x' }],
  ])('reads an entry saved %s', async (_, elapsed, expected) => {
    const { clock, files, cache } = setUp();
    cache.write(key(1), 'x');
    await vi.waitFor(() => expect(files.writes).toEqual([cacheFileNameFor(key(1))]));
    clock.now += elapsed;
    expect(await cache.read(key(1))).toEqual(expected);
    // An expired entry is left in place.
    expect(files.peek(cacheFileNameFor(key(1)))).toBeDefined();
  });

  // The cut-off text makes JSON.parse throw; the others parse and are turned down by decodeEntry
  // for their key, shape or time. Both ways end in undefined.
  it.each([
    ['of another key with the same hash', '{"k":"u1|/other","t":1,"b":1}'],
    ['that is not JSON', '{"k":"u1|/courses/c1","t":1,'],
    ['holding an array', '["u1|/courses/c1",1,1]'],
    ['holding null', 'null'],
    ['without a time', '{"k":"u1|/courses/c1","b":1}'],
    ['with a time as text', '{"k":"u1|/courses/c1","t":"1","b":1}'],
  ])('reads a file %s as a miss', async (_, text) => {
    const { files, cache } = setUp();
    files.put(cacheFileNameFor(key(1)), text, start);
    expect(await cache.read(key(1))).toBeUndefined();
  });

  it('keeps the 64 latest remembered entries in memory; older ones come from their files', async () => {
    const { files, cache } = setUp();
    // The write of index 64 makes 65 entries, one over the limit, so index 0 leaves memory while
    // its file stays.
    for (let index = 0; index < 65; index += 1) cache.write(key(index), index);
    await vi.waitFor(() => expect(files.writes).toHaveLength(65));
    files.failReads = true;
    expect(await cache.read(key(0))).toBeUndefined();
    expect(await cache.read(key(1))).toEqual({ age: 0, body: 1 });
    files.failReads = false;
    expect(await cache.read(key(0))).toEqual({ age: 0, body: 0 });
  });

  it('does not refresh an entry’s place in memory when it is read', async () => {
    const { files, cache } = setUp();
    for (let index = 0; index < 64; index += 1) cache.write(key(index), index);
    // A hit in memory leaves the Map's insertion order alone, so index 0 is still the oldest and
    // goes when index 64 arrives. Eviction by last use would have dropped index 1.
    await cache.read(key(0));
    cache.write(key(64), 64);
    await vi.waitFor(() => expect(files.writes).toHaveLength(65));
    files.failReads = true;
    expect(await cache.read(key(0))).toBeUndefined();
  });

  it('writes files one after the other, in the order of the writes', async () => {
    const { files, cache } = setUp();
    let running = 0;
    let most = 0;
    const write = files.writeText.bind(files);
    files.writeText = async (name, text) => {
      running += 1;
      most = Math.max(most, running);
      // Holds each write open for a macrotask, so two overlapping writes would both be counted and
      // most would reach 2.
      await settle();
      await write(name, text);
      running -= 1;
    };
    cache.write(key(1), 'first');
    cache.write(key(2), 'second');
    cache.write(key(1), 'third');
    await vi.waitFor(() => expect(files.writes).toHaveLength(3));
    expect(most).toBe(1);
    expect(files.writes).toEqual([key(1), key(2), key(1)].map(cacheFileNameFor));
    expect(files.peek(cacheFileNameFor(key(1)))).toContain('"b":"third"');
  });

  it('drops a failed or unencodable write and goes on with the next', async () => {
    const { files, cache } = setUp();
    files.failWrites = true;
    cache.write(key(1), 'lost');
    // The queued write runs only after this code yields, so it must get its turn while failWrites
    // is still set.
    await settle();
    files.failWrites = false;
    // JSON.stringify throws on a BigInt. That happens inside the queued step's try, so the chain
    // stays usable for key 3.
    cache.write(key(2), 10n);
    cache.write(key(3), 'kept');
    await vi.waitFor(() => expect(files.writes).toEqual([cacheFileNameFor(key(3))]));
    expect(files.names()).toEqual([cacheFileNameFor(key(3))]);
  });
});

describe('ApiCache.clear', () => {
  it('drops writes queued before it, so the directory is not made again', async () => {
    const { files, cache } = setUp();
    files.put(cacheFileNameFor(key(9)), '{}', start);
    cache.write(key(1), 'old learner');
    // No await stands between the write and this call, so the queued step finds a raised epoch and
    // returns without writing.
    await cache.clear();
    await settle();
    expect(files.writes).toEqual([]);
    expect(files.directoryExists).toBe(false);
    expect(files.names()).toEqual([]);
    expect(await cache.read(key(1))).toBeUndefined();
  });

  it('waits for the write under way before deleting the directory', async () => {
    const { files, cache } = setUp();
    const release = files.holdWrites();
    cache.write(key(1), 'in flight');
    // Lets the write pass its epoch check and reach the store; otherwise clear would drop it as
    // merely queued.
    await settle();
    let cleared = false;
    const clearing = cache.clear().then(() => (cleared = true));
    await settle();
    expect(cleared).toBe(false);
    release();
    await clearing;
    expect(files.names()).toEqual([]);
  });

  it('keeps what is written after it', async () => {
    const { files, cache } = setUp();
    cache.write(key(1), 'old');
    const clearing = cache.clear();
    // Queued behind the deletion and holding the new epoch, so it runs and its file survives.
    cache.write(key(2), 'new');
    await clearing;
    await vi.waitFor(() => expect(files.names()).toEqual([cacheFileNameFor(key(2))]));
    expect(await cache.read(key(2))).toEqual({ age: 0, body: 'new' });
  });

  it('does not let a read that outlives it bring the entry back into memory', async () => {
    const { files, cache } = setUp();
    files.put(cacheFileNameFor(key(1)), `{"k":"${key(1)}","t":${start},"b":1}`, start);
    // The read notes the epoch before its first await, and clear raises it before the text
    // arrives. The caller still gets the body, but nothing is remembered.
    const reading = cache.read(key(1));
    await cache.clear();
    expect(await reading).toEqual({ age: 0, body: 1 });
    expect(await cache.read(key(1))).toBeUndefined();
  });
});

describe('ApiCache.prune', () => {
  it('keeps the newest 400 files, even when the others are younger than 30 days', async () => {
    const { files, cache } = setUp();
    // Makes 401 files one second apart, index 0 the oldest at 400 seconds, so age alone would
    // delete none and the count limit drops exactly one.
    for (let index = 0; index <= 400; index += 1) {
      files.put(cacheFileNameFor(key(index)), '{}', start - (400 - index) * 1000);
    }
    await cache.prune();
    expect(files.names()).toHaveLength(400);
    expect(files.peek(cacheFileNameFor(key(0)))).toBeUndefined();
  });

  it('deletes files modified more than 30 days ago, cut-off partial writes included', async () => {
    const { files, cache } = setUp();
    const name = (index: number) => cacheFileNameFor(key(index));
    // Exactly 30 days old equals the cut-off and is kept; one millisecond more is deleted.
    files.put(name(1), '{}', start - 30 * day);
    files.put(name(2), '{}', start - 30 * day - 1);
    files.put(`${name(3)}.tmp`, '{', start - 31 * day);
    await cache.prune();
    expect(files.names()).toEqual([name(1)]);
  });
});

describe('ApiCache failures', () => {
  it('never reports a failure of its files to the caller', async () => {
    const { files, cache } = setUp();
    // Old enough to be pruned, so that prune gets as far as the failing delete once listing works.
    files.put(cacheFileNameFor(key(1)), '{}', start - 40 * day);
    Object.assign(files, { failReads: true, failWrites: true, failDeletes: true, failList: true });
    expect(() => cache.write(key(2), 2)).not.toThrow();
    await expect(new ApiCache({ files }).read(key(1))).resolves.toBeUndefined();
    await expect(cache.prune()).resolves.toBeUndefined();
    files.failList = false;
    await expect(cache.prune()).resolves.toBeUndefined();
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});

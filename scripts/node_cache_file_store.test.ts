/*
 * Exercises ApiCache together with NodeCacheFileStore on a temporary folder. The cache root is a
 * subfolder that does not exist at first, so the first write has to create it, and a listing of
 * the parent shows whether anything was left or escaped.
 */
import { mkdtemp, readdir, rm, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ApiCache } from '../src/core/network/api_cache';
import { cacheFileNameFor } from '../src/core/network/api_cache_key';
import { NodeCacheFileStore } from './node_cache_file_store';

describe('ApiCache on a real disk', () => {
  let base: string;
  let root: string;

  beforeEach(async () => {
    base = await mkdtemp(join(tmpdir(), 'api-cache-'));
    root = join(base, 'api_cache');
  });
  afterEach(() => rm(base, { recursive: true, force: true }));

  it('reads back in a new cache what an earlier one wrote, then clears it', async () => {
    const files = new NodeCacheFileStore(root);
    const cache = new ApiCache({ files });
    cache.write('guest|/home', { a: 1 });
    // The write is not awaited, so the test polls until the file appears under its expected name.
    await expect.poll(() => files.readText('442d258149686239.json')).toContain('"b":{"a":1}');
    // A fresh ApiCache has nothing in memory, so this body must come from disk.
    expect((await new ApiCache({ files }).read('guest|/home'))?.body).toEqual({ a: 1 });
    await cache.clear();
    await expect(readdir(base)).resolves.toEqual([]);
  });

  it('prunes by the files’ modification times', async () => {
    const files = new NodeCacheFileStore(root);
    await files.writeText(cacheFileNameFor('u|/old'), '{}');
    await files.writeText(cacheFileNameFor('u|/new'), '{}');
    const monthAgo = new Date(Date.now() - 31 * 24 * 60 * 60 * 1000);
    // Backdating the file by 31 days stands in for a month of waiting.
    await utimes(join(root, cacheFileNameFor('u|/old')), monthAgo, monthAgo);
    await new ApiCache({ files }).prune();
    expect(await readdir(root)).toEqual([cacheFileNameFor('u|/new')]);
  });

  it('refuses a name that leaves the directory', async () => {
    const files = new NodeCacheFileStore(root);
    await expect(files.writeText('../escape.json', '{}')).rejects.toThrow(RangeError);
    // The rejected name would have landed in base, and an empty base also shows that no cache
    // folder was created.
    await expect(readdir(base)).resolves.toEqual([]);
  });
});

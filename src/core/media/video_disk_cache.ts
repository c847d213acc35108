import type { VideoCacheSettings } from './lesson_video_player';

/**
 * The disk cache of progressive lesson videos, keyed by `VideoCacheSettings.key` (which leaves
 * out a signed address's query, so a fresh signature keeps the entry). Small files are kept
 * whole and play from the device; the pre-cache fetches the start of the next lesson's file.
 */
export abstract class VideoDiskCache {
  /** Fetches the first `preCacheBytes` of `url` (a range request) into the cache. */
  abstract preCache(settings: VideoCacheSettings, url: string): Promise<void>;
  /** An address to play: a device copy when the whole file is cached, else `url` itself. */
  abstract sourceFor(settings: VideoCacheSettings, url: string): Promise<string>;
  /** Keeps the whole file (when within the per-file size) for the next time it is played. */
  abstract store(settings: VideoCacheSettings, url: string): Promise<void>;
  /** Drops every entry (at sign-out). */
  abstract clear(): Promise<void>;
}

interface IndexEntry {
  readonly key: string;
  readonly bytes: number;
  /** The file's full size; equal to `bytes` when the whole file is kept. */
  readonly total: number;
  readonly usedAt: number;
}

const CACHE_NAME = 'quiven-lesson-video';
const INDEX_URL = 'https://cache.invalid/index';
const entryUrl = (key: string) => `https://cache.invalid/entry/${encodeURIComponent(key)}`;

function totalOf(response: Response, bytes: number): number {
  const range = response.headers.get('Content-Range');
  const match = range ? /\/(\d+)\s*$/.exec(range) : null;
  if (match?.[1]) return Number(match[1]);
  return response.status === 200 ? bytes : Number.POSITIVE_INFINITY;
}

/** The browser's Cache Storage under one cache; entries are evicted oldest first. */
export class CacheStorageVideoDiskCache extends VideoDiskCache {
  private readonly objectUrls = new Map<string, string>();

  constructor(
    private readonly caches: CacheStorage | undefined = globalThis.caches,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async preCache(settings: VideoCacheSettings, url: string): Promise<void> {
    const cache = await this.open();
    if (!cache) return;
    const index = await this.readIndex(cache);
    if (index.some((entry) => entry.key === settings.key)) return;
    const wanted = Math.min(settings.preCacheBytes, settings.maxFileBytes);
    const response = await this.fetcher(url, { headers: { Range: `bytes=0-${wanted - 1}` } });
    if (response.status !== 206 && response.status !== 200) return;
    const body = await response.arrayBuffer();
    const total = totalOf(response, body.byteLength);
    // A server that ignored the range sent the whole file: keep it only within the file limit.
    if (body.byteLength > settings.maxFileBytes) return;
    await this.put(cache, index, settings, body, total);
  }

  async store(settings: VideoCacheSettings, url: string): Promise<void> {
    const cache = await this.open();
    if (!cache) return;
    const index = await this.readIndex(cache);
    const known = index.find((entry) => entry.key === settings.key);
    if (known && known.bytes === known.total) return;
    if (known && known.total > settings.maxFileBytes) return;
    const response = await this.fetcher(url, {
      headers: { Range: `bytes=0-${settings.maxFileBytes - 1}` },
    });
    if (response.status !== 206 && response.status !== 200) return;
    const body = await response.arrayBuffer();
    const total = totalOf(response, body.byteLength);
    if (total > settings.maxFileBytes || body.byteLength < total) return;
    await this.put(cache, index, settings, body, total);
  }

  async sourceFor(settings: VideoCacheSettings, url: string): Promise<string> {
    const cache = await this.open();
    if (!cache) return url;
    const index = await this.readIndex(cache);
    const entry = index.find((item) => item.key === settings.key);
    if (!entry || entry.bytes !== entry.total) return url;
    const response = await cache.match(entryUrl(settings.key));
    if (!response) return url;
    const blob = await response.blob();
    const previous = this.objectUrls.get(settings.key);
    if (previous) URL.revokeObjectURL(previous);
    const objectUrl = URL.createObjectURL(blob);
    this.objectUrls.set(settings.key, objectUrl);
    await this.writeIndex(
      cache,
      index.map((item) => (item === entry ? { ...item, usedAt: this.now() } : item)),
    );
    return objectUrl;
  }

  async clear(): Promise<void> {
    for (const objectUrl of this.objectUrls.values()) URL.revokeObjectURL(objectUrl);
    this.objectUrls.clear();
    await this.caches?.delete(CACHE_NAME);
  }

  private async open(): Promise<Cache | null> {
    try {
      return (await this.caches?.open(CACHE_NAME)) ?? null;
    } catch {
      return null;
    }
  }

  private async readIndex(cache: Cache): Promise<IndexEntry[]> {
    const response = await cache.match(INDEX_URL);
    if (!response) return [];
    try {
      const parsed: unknown = await response.json();
      return Array.isArray(parsed) ? (parsed as IndexEntry[]) : [];
    } catch {
      return [];
    }
  }

  private writeIndex(cache: Cache, index: readonly IndexEntry[]): Promise<void> {
    return cache.put(
      INDEX_URL,
      new Response(JSON.stringify(index), { headers: { 'Content-Type': 'application/json' } }),
    );
  }

  private async put(
    cache: Cache,
    index: IndexEntry[],
    settings: VideoCacheSettings,
    body: ArrayBuffer,
    total: number,
  ): Promise<void> {
    const kept = index.filter((entry) => entry.key !== settings.key);
    // Oldest first out, until the new entry fits in the total.
    kept.sort((a, b) => a.usedAt - b.usedAt);
    let used = kept.reduce((sum, entry) => sum + entry.bytes, 0);
    while (kept.length > 0 && used + body.byteLength > settings.maxTotalBytes) {
      const oldest = kept.shift();
      if (!oldest) break;
      used -= oldest.bytes;
      await cache.delete(entryUrl(oldest.key));
    }
    if (used + body.byteLength > settings.maxTotalBytes) return;
    await cache.put(entryUrl(settings.key), new Response(body));
    kept.push({ key: settings.key, bytes: body.byteLength, total, usedAt: this.now() });
    await this.writeIndex(cache, kept);
  }
}

/** Empties the video cache whenever the learner signs out; returns the session. */
export function clearVideoCacheAtSignOut<
  S extends { readonly loggedIn: { listen(onChange: (loggedIn: boolean) => void): unknown } },
>(session: S, cache: () => VideoDiskCache): S {
  session.loggedIn.listen((loggedIn) => {
    if (!loggedIn)
      void cache()
        .clear()
        .catch(() => undefined);
  });
  return session;
}

/** Keeps nothing: for tests and devices without Cache Storage. */
export class NoVideoDiskCache extends VideoDiskCache {
  preCache(): Promise<void> {
    return Promise.resolve();
  }
  sourceFor(_settings: VideoCacheSettings, url: string): Promise<string> {
    return Promise.resolve(url);
  }
  store(): Promise<void> {
    return Promise.resolve();
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

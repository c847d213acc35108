/**
 * How a GET may use the API response cache.
 *
 * - `normal`: a fresh saved copy answers without a request; otherwise the network answers and a
 *   saved copy stands in when the network is unreachable or the server fails (5xx other than
 *   maintenance).
 * - `cachedOnly`: only the saved copy answers; no request is sent, and a missing copy fails with
 *   `ApiCacheMiss`. A screen uses it to draw saved content at once, then loads again in `normal`.
 * - `refresh`: the saved copy is skipped and the network answers (pull to refresh, reload); the
 *   saved copy still stands in on the same failures as in `normal`.
 *
 * There is no ambient mode: a browser has no context that follows a chain of `await`s, and a global
 * set around them would leak into work running at the same time. The mode is an argument. The
 * state holder picks it and passes `{ cacheMode }` to its use case, which hands it to the
 * repository, then to the data source, then to `DioClient.get`:
 *
 * ```ts
 * await loadCourse({ id, cacheMode: 'cachedOnly' }); // draw what is saved, if anything
 * await loadCourse({ id }); // then the normal load
 * await loadCourse({ id, cacheMode: 'refresh' }); // pull to refresh
 * ```
 *
 * Every layer in between forwards the options unchanged and never picks a mode of its own; when
 * none is given the mode is `normal`. Work that shares an in-flight request (for example one
 * profile load for many callers) shares it only between callers of the same mode.
 */
export type ApiCacheMode = 'normal' | 'cachedOnly' | 'refresh';

/** The options that carry a cache mode down the layers; absent means `normal`. */
export interface CacheModeOptions {
  readonly cacheMode?: ApiCacheMode;
}

/** The mode that `options` ask for. */
export function cacheModeOf(options?: CacheModeOptions): ApiCacheMode {
  return options?.cacheMode ?? 'normal';
}

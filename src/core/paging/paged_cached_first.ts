import type { CacheModeOptions } from '@/core/network/api_cache_mode';

import type { PageLoader, Pager } from './pager';

/** The page loader for a cache mode (the state holder hands the mode to its use case). */
export type CachedPageLoader<T> = (options: CacheModeOptions) => PageLoader<T>;

/**
 * Loads a paged list stored copy first: the saved first page shows at once when there is one
 * (its absence writes nothing), then the network's replaces it without a second loading state;
 * when the network then fails, the saved page stays.
 */
export async function loadPagedCachedFirst<T>(
  pager: Pager<T>,
  loaderFor: CachedPageLoader<T>,
): Promise<void> {
  await pager.loadFirst(loaderFor({ cacheMode: 'cachedOnly' }), { preview: true });
  await pager.loadFirst(loaderFor({}), { silent: true });
}

export interface RefreshPagedOptions {
  /** Reload as many pages as are shown (unless told otherwise), rather than page 1 alone. */
  readonly keepDepth?: boolean;
}

/** Pull to refresh, a return to the list: the network past the saved copy, the list kept. */
export function refreshPaged<T>(
  pager: Pager<T>,
  loaderFor: CachedPageLoader<T>,
  { keepDepth = true }: RefreshPagedOptions = {},
): Promise<void> {
  return pager.loadFirst(loaderFor({ cacheMode: 'refresh' }), { silent: true, keepDepth });
}

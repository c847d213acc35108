/** How long a saved reply of a path answers on its own in normal mode. */
export interface ApiCacheRule {
  /**
   * Milliseconds below which a saved copy answers without a request in normal mode. Zero: the copy
   * never answers in normal mode, only in cachedOnly mode and when the network or server fails.
   */
  readonly maxAge: number;
}

const seconds = (count: number): ApiCacheRule => ({ maxAge: count * 1000 });
const fallbackOnly: ApiCacheRule = { maxAge: 0 };

// First match wins; every pattern spans the whole path, so "/courses/{id}/reviews" is not cached.
const rules: readonly (readonly [RegExp, ApiCacheRule])[] = [
  [/^\/home$/, seconds(60)],
  [/^\/categories$/, seconds(600)],
  [/^\/bundles$/, seconds(300)],
  [/^\/app\/(faq|legal\/[\w-]+)$/, seconds(1800)],
  [/^\/home\/sections\/[^/]+\/courses$/, fallbackOnly],
  [/^\/courses$/, fallbackOnly],
  [/^\/courses\/[^/]+$/, fallbackOnly],
  [/^\/courses\/[^/]+\/similar$/, fallbackOnly],
  [/^\/bundles\/[^/]+$/, fallbackOnly],
  [/^\/instructors\/[^/]+$/, fallbackOnly],
  [/^\/organizations\/[^/]+$/, fallbackOnly],
  [/^\/me$/, fallbackOnly],
  [/^\/me\/learning$/, fallbackOnly],
  [/^\/me\/certificates$/, fallbackOnly],
  [/^\/me\/recommendations$/, fallbackOnly],
  [/^\/me\/recommendations\/sections\/[^/]+$/, fallbackOnly],
  [/^\/me\/wishlist$/, fallbackOnly],
  [/^\/me\/notifications$/, fallbackOnly],
  [/^\/me\/courses\/[^/]+\/player$/, fallbackOnly],
  [/^\/me\/courses\/[^/]+\/announcements$/, fallbackOnly],
];

/** The rule of a request path (any query is ignored), or `undefined`: the reply is not cached. */
export function cacheRuleFor(path: string): ApiCacheRule | undefined {
  const queryStart = path.indexOf('?');
  const bare = queryStart < 0 ? path : path.slice(0, queryStart);
  return rules.find(([pattern]) => pattern.test(bare))?.[1];
}

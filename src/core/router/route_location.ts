import type { RouteSettings } from './route_settings';

/**
 * How a route's argument is written into its address, for routes whose argument is an id: the
 * address alone then rebuilds the route after a reload or from a link. Other arguments live in
 * memory only, and a route rebuilt from its address goes without them.
 */
export interface UrlArgCodec {
  /** The query parameters that stand for the argument; null when this one stays in memory. */
  encode(args: unknown): Readonly<Record<string, string>> | null;
  /** The argument the parameters stand for; undefined when they name none. */
  decode(params: URLSearchParams): unknown;
}

/** The routes whose argument is also in the address, by route name. */
export type RouteUrlArgs = Readonly<Record<string, UrlArgCodec>>;

/**
 * An id from an address that no request path can carry: empty, or a dot segment, which the
 * endpoint builder (`ApiEndpoints`) refuses. The route opens its not-found page instead of a page
 * whose every load would fail.
 */
export class RefusedRouteArg {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}
}

/** Whether `id` can stand for one path segment of a request (what `ApiEndpoints` accepts). */
export function isPathId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..';
}

const safeRouteId = /^[A-Za-z0-9_-]+$/;

/**
 * Whether `id` is an id a route may open: letters, digits, "_" and "-" only. Ids in route
 * arguments come from push messages, links and replies; anything else opens nothing.
 */
export function isSafeRouteId(id: unknown): id is string {
  return typeof id === 'string' && safeRouteId.test(id);
}

/** A text argument (an id, a slug) as the query parameter `key`. */
export function textArg(key = 'id'): UrlArgCodec {
  return {
    encode: (args) => (typeof args === 'string' ? { [key]: args } : null),
    decode: (params) => {
      const value = params.get(key);
      if (value === null) return undefined;
      return isPathId(value) ? value : new RefusedRouteArg(key, value);
    },
  };
}

/** Query parameters the address keeps whatever the route (switches of the page itself). */
export type KeptQuery = readonly (readonly [string, string])[];

// Only names that are absolute paths can be addresses; any other route keeps the one below.
export function hasAddress(name: string | null): name is string {
  return name !== null && name.startsWith('/') && !name.startsWith('//');
}

/** The address of a named route: its name as the path, id arguments in the query. */
export function routeUrl(
  settings: RouteSettings & { readonly name: string },
  urlArgs: RouteUrlArgs,
  kept: KeptQuery,
): string {
  const params = new URLSearchParams();
  const encoded = Object.hasOwn(urlArgs, settings.name)
    ? urlArgs[settings.name]?.encode(settings.args)
    : null;
  for (const [key, value] of Object.entries(encoded ?? {})) params.set(key, value);
  for (const [key, value] of kept) if (!params.has(key)) params.set(key, value);
  const path = settings.name.split('/').map(encodeURIComponent).join('/');
  const query = params.toString();
  return query ? `${path}?${query}` : path;
}

/** The route an address names, with its argument when the route keeps one there. */
export function settingsFromUrl(
  pathname: string,
  search: string,
  urlArgs: RouteUrlArgs,
): RouteSettings {
  let name: string;
  try {
    name = decodeURIComponent(pathname);
  } catch {
    name = pathname;
  }
  if (!Object.hasOwn(urlArgs, name)) return { name };
  const args = urlArgs[name]?.decode(new URLSearchParams(search));
  return args === undefined ? { name } : { name, args };
}

/** The parameters among `keys` that the address carries, to be kept on every address. */
export function keptQuery(search: string, keys: readonly string[]): KeptQuery {
  const params = new URLSearchParams(search);
  return keys.flatMap((key) => {
    const value = params.get(key);
    return value === null ? [] : [[key, value] as const];
  });
}

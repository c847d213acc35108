// FNV-1a, 64-bit. Files already on devices carry these names, so the arithmetic must be exact:
// BigInt, modulo 2^64, read back as a signed value.
const fnvOffsetBasis = 0xcbf29ce484222325n;
const fnvPrime = 0x100000001b3n;

const utf8 = new TextEncoder();

/** The 64-bit FNV-1a hash of the UTF-8 bytes of `text`, as an unsigned value. */
export function fnv1a64(text: string): bigint {
  let hash = fnvOffsetBasis;
  for (const byte of utf8.encode(text)) {
    hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * fnvPrime);
  }
  return hash;
}

/**
 * The file name of a cache key: the hash as a signed 64-bit value in lower-case hex ("-" and the
 * magnitude when negative), left-padded with "0" to 16 characters, then ".json".
 */
export function cacheFileNameFor(key: string): string {
  const signed = BigInt.asIntN(64, fnv1a64(key));
  const hex = signed < 0n ? `-${(-signed).toString(16)}` : signed.toString(16);
  return `${hex.padStart(16, '0')}.json`;
}

/** Query parameters of a GET; `null` and `undefined` values are left out of the key. */
export type CacheQueryParams = Readonly<Record<string, unknown>>;

/**
 * The cache key of a request: the learner's id (or "guest"), "|", the path, then the parameters
 * that have a value, sorted by name, as "?name=value&…" (values not percent-encoded).
 */
export function cacheKeyFor(
  learnerId: string | null | undefined,
  path: string,
  queryParams?: CacheQueryParams,
): string {
  const owner = learnerId ?? 'guest';
  const pairs = Object.entries(queryParams ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${String(value)}`);
  const query = pairs.length > 0 ? `?${pairs.join('&')}` : '';
  return `${owner}|${path}${query}`;
}

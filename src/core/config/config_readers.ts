import {
  isJsonObject,
  lenientBoolean,
  lenientNonBlankText,
  lenientObject,
  lenientTexts,
  lenientTime,
  strictBoolean,
  strictInteger,
  strictText,
  type JsonObject,
  type Rounding,
} from '@/core/utils/json_readers';

// The configuration's reading rules, on the shared JSON readers. Most values are read leniently
// (anything unusable falls back to a default); the strict ones throw a `JsonParseException`,
// which rejects the whole document, when a value has the wrong JSON type.

/** A string, trimmed; blank or any other type counts as absent. */
export const readText = lenientNonBlankText;

/** A string as it is; null or missing is absent; any other type rejects the document. */
export const readStrictText = strictText;

/** True or false; null or missing gives `fallback`; any other type rejects the document. */
export function readSwitch(value: unknown, fallback: boolean, key: string): boolean {
  return strictBoolean(value, key) ?? fallback;
}

/** On only for JSON true. */
export function readFlag(value: unknown): boolean {
  return lenientBoolean(value) ?? false;
}

interface WholeRange {
  readonly min: number;
  readonly max: number;
  readonly fallback: number;
}

function readInRange(value: unknown, range: WholeRange, key: string, rounding: Rounding): number {
  const whole = strictInteger(value, key, rounding);
  if (whole === undefined) return range.fallback;
  return whole >= range.min && whole <= range.max ? whole : range.fallback;
}

/**
 * A number rounded to the nearest whole number (halves away from zero), used only from `min` to
 * `max`; otherwise `fallback`. Null or missing gives `fallback`; another type rejects the document.
 */
export function readWholeNumber(value: unknown, range: WholeRange, key: string): number {
  return readInRange(value, range, key, 'round');
}

/** Like `readWholeNumber`, but cut towards zero instead of rounded. */
export function readTruncatedNumber(value: unknown, range: WholeRange, key: string): number {
  return readInRange(value, range, key, 'truncate');
}

/** A JSON object; anything else reads as an empty one. */
export const readMap = lenientObject;

/** The string entries of an array, in order; anything but an array gives none. */
export const readStrings = lenientTexts;

/** An ISO 8601 date-time as an instant (shown in local time); absent when unreadable. */
export const readDate = lenientTime;

/** An http(s) address with a host, without trailing slashes; absent otherwise. */
export function readBaseUrl(value: unknown): string | undefined {
  const text = readText(value);
  if (text === undefined || !/^https?:\/\//i.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.hostname === '') return undefined;
  const base = text.replace(/\/+$/, '');
  return /^https?:\/\/$/i.test(base) || base === '' ? undefined : base;
}

/** A language code without its region, lower-cased ("en_US" gives "en"). */
export function readLanguage(value: unknown): string | undefined {
  const text = readText(value);
  if (text === undefined) return undefined;
  const language = (text.split(/[-_]/)[0] ?? '').trim().toLowerCase();
  return language === '' ? undefined : language;
}

/** The non-blank string entries of an object: keys lower-cased, values trimmed. */
export function readTextMap(value: unknown): Map<string, string> {
  const map = new Map<string, string>();
  if (!isJsonObject(value)) return map;
  for (const [key, entry] of Object.entries(value)) {
    const text = readText(entry);
    if (text !== undefined) map.set(key.toLowerCase(), text);
  }
  return map;
}

/** A map as a JSON object (safe for any key, "__proto__" included). */
export function mapToJson(map: ReadonlyMap<string, string>): JsonObject {
  return Object.fromEntries(map);
}

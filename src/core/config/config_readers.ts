import type { JsonObject } from '@/core/error/failures';
import { parseIsoDateTime } from '@/core/utils/iso_date';

// The reading rules of the server's configuration. Most values are read leniently (anything
// unusable falls back to a default); the strict readers throw a `TypeError`, which rejects the
// whole document, when a value has the wrong JSON type.

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function rejected(key: string, expected: string): TypeError {
  return new TypeError(`Configuration field "${key}" must be ${expected}`);
}

/** A string, trimmed; blank or any other type counts as absent. */
export function readText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A string as it is; null or missing is absent; any other type rejects the document. */
export function readStrictText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw rejected(key, 'text');
  return value;
}

/** True or false; null or missing gives `fallback`; any other type rejects the document. */
export function readSwitch(value: unknown, fallback: boolean, key: string): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw rejected(key, 'true or false');
  return value;
}

/** On only for JSON true. */
export function readFlag(value: unknown): boolean {
  return value === true;
}

function readNumber(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw rejected(key, 'a number');
  return value;
}

/**
 * A number rounded to the nearest whole number (halves away from zero), used only from `min` to
 * `max`; otherwise `fallback`. Null or missing gives `fallback`; another type rejects the document.
 */
export function readWholeNumber(
  value: unknown,
  range: { readonly min: number; readonly max: number; readonly fallback: number },
  key: string,
): number {
  const number = readNumber(value, key);
  if (number === undefined) return range.fallback;
  const whole = Math.sign(number) * Math.round(Math.abs(number));
  return whole >= range.min && whole <= range.max ? whole : range.fallback;
}

/** Like `readWholeNumber`, but cut towards zero instead of rounded. */
export function readTruncatedNumber(
  value: unknown,
  range: { readonly min: number; readonly max: number; readonly fallback: number },
  key: string,
): number {
  const number = readNumber(value, key);
  if (number === undefined) return range.fallback;
  const whole = Math.trunc(number);
  return whole >= range.min && whole <= range.max ? whole : range.fallback;
}

/** A JSON object; anything else reads as an empty one. */
export function readMap(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The string entries of an array, in order; anything but an array gives none. */
export function readStrings(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/** An ISO 8601 date-time as an instant (shown in local time); absent when unreadable. */
export function readDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  return parseIsoDateTime(value) ?? undefined;
}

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

import { JsonParseException } from '@/core/error/exceptions';
import type { JsonObject } from '@/core/error/failures';

import { parseIsoDateTime } from './iso_date';

// The readers of decoded JSON (server replies, stored records, push payloads). Two families:
// - strict: null or missing is absent (`undefined`); a value of another type throws a
//   `JsonParseException`, which rejects the whole reply. `required…` also refuses absence.
// - lenient: anything unusable is absent (or empty, for lists and objects); never throws.
// `key` names the field in the exception's message.

export type { JsonObject };

/** A plain JSON object: not null, not an array, not an instance of some class. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** How a fractional number becomes a whole one. */
export type Rounding = 'truncate' | 'round';

/** Rounded to the nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function whole(value: number, rounding: Rounding): number {
  // `+ 0` turns the -0 that rounding a small negative gives into 0.
  return (rounding === 'round' ? roundHalfAwayFromZero(value) : Math.trunc(value)) + 0;
}

function wrongType(key: string, expected: string): JsonParseException {
  return new JsonParseException(`"${key}" must be ${expected}`);
}

const isAbsent = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// ---- strict ----

export function strictText(value: unknown, key: string): string | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

export function requiredText(value: unknown, key: string): string {
  const text = strictText(value, key);
  if (text === undefined) throw wrongType(key, 'a text');
  return text;
}

/** A finite number. */
export function strictNumber(value: unknown, key: string): number | undefined {
  if (isAbsent(value)) return undefined;
  if (!isFiniteNumber(value)) throw wrongType(key, 'a number');
  return value;
}

/** A finite number made whole (cut towards zero unless told to round). */
export function strictInteger(
  value: unknown,
  key: string,
  rounding: Rounding = 'truncate',
): number | undefined {
  const number = strictNumber(value, key);
  return number === undefined ? undefined : whole(number, rounding);
}

/** A whole JSON number; a fractional one is refused (12.5 fails; JSON gives 12.0 as 12). */
export function strictWholeNumber(value: unknown, key: string): number | undefined {
  if (isAbsent(value)) return undefined;
  if (!isFiniteNumber(value) || !Number.isInteger(value)) throw wrongType(key, 'a whole number');
  return value + 0;
}

export function strictBoolean(value: unknown, key: string): boolean | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false');
  return value;
}

export function strictList(value: unknown, key: string): readonly unknown[] | undefined {
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value;
}

/** A list whose every entry is a text. */
export function strictTexts(value: unknown, key: string): string[] | undefined {
  const list = strictList(value, key);
  if (list === undefined) return undefined;
  if (!list.every((entry) => typeof entry === 'string')) throw wrongType(key, 'a list of texts');
  return [...(list as readonly string[])];
}

/** An ISO 8601 date or date-time (see `parseIsoDateTime`). */
export function strictTime(value: unknown, key: string): Date | undefined {
  const text = strictText(value, key);
  if (text === undefined) return undefined;
  const time = parseIsoDateTime(text);
  if (time === undefined) throw wrongType(key, 'an ISO 8601 time');
  return time;
}

export function strictObject(value: unknown, key: string): JsonObject | undefined {
  if (isAbsent(value)) return undefined;
  if (!isJsonObject(value)) throw wrongType(key, 'an object');
  return value;
}

export function requiredObject(value: unknown, key: string): JsonObject {
  const object = strictObject(value, key);
  if (object === undefined) throw wrongType(key, 'an object');
  return object;
}

// ---- lenient ----

export function lenientText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text trimmed; blank counts as absent. */
export function lenientNonBlankText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function lenientNumber(value: unknown): number | undefined {
  return isFiniteNumber(value) ? value : undefined;
}

export function lenientInteger(
  value: unknown,
  rounding: Rounding = 'truncate',
): number | undefined {
  return isFiniteNumber(value) ? whole(value, rounding) : undefined;
}

export function lenientBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A list; anything else reads as an empty one. */
export function lenientList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The text entries of a list, in order; anything but a list gives none. */
export function lenientTexts(value: unknown): string[] {
  return lenientList(value).filter((entry): entry is string => typeof entry === 'string');
}

/** The object entries of a list, in order; anything but a list gives none. */
export function lenientObjects(value: unknown): JsonObject[] {
  return lenientList(value).filter(isJsonObject);
}

/** An ISO 8601 date or date-time; absent when not a text of that form. */
export function lenientTime(value: unknown): Date | undefined {
  return typeof value === 'string' ? parseIsoDateTime(value) : undefined;
}

/** A JSON object; anything else reads as an empty one. */
export function lenientObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

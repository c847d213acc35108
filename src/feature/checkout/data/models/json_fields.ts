import { JsonParseException } from '@/core/error/exceptions';
import { parseIsoDateTime } from '@/core/utils/iso_date';
import { strictInteger, strictText } from '@/core/utils/json_readers';

/** A number that must be there, cut to a whole one. */
export function requiredInteger(value: unknown, key: string): number {
  const number = strictInteger(value, key);
  if (number === undefined) throw new JsonParseException(`"${key}" must be a number`);
  return number;
}

/** An optional ISO 8601 text; one that does not parse is no time rather than an error. */
export function optionalTime(value: unknown, key: string): Date | null {
  const text = strictText(value, key);
  return text === undefined ? null : (parseIsoDateTime(text) ?? null);
}

export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

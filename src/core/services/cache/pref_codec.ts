/*
 * Turns preference values into tagged texts and back. encodePref puts the type's tag before the
 * value; decodePref requires the tag of the requested type, cuts it off and hands the rest to
 * decodeBody.
 */
import type { PrefType, PrefValueTypes } from './cache_service';

// The platform store keeps texts only: each value carries a tag of its type, so that reading it
// as another type gives null rather than a misread value.
const tags: Record<PrefType, string> = { string: 's:', bool: 'b:', int: 'i:', double: 'd:' };

const wholeNumber = /^-?\d+$/;

export function encodePref(value: string | boolean | number, type: PrefType): string {
  switch (type) {
    case 'string':
    case 'bool':
      return tags[type] + String(value);
    case 'int':
      // Beyond the safe integer range neighbouring whole numbers become indistinguishable, so
      // those are refused along with fractions.
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new RangeError(`Not a whole number: ${String(value)}`);
      }
      return tags.int + String(value);
    case 'double':
      if (typeof value !== 'number') throw new RangeError(`Not a number: ${String(value)}`);
      return tags.double + String(value);
  }
}

export function decodePref<T extends PrefType>(
  text: string | undefined,
  type: T,
): PrefValueTypes[T] | null {
  // 'i:5' read as a double stops here, since it does not start with 'd:'.
  if (text === undefined || !text.startsWith(tags[type])) return null;
  const body = text.slice(tags[type].length);
  const decoded: PrefValueTypes[PrefType] | null = decodeBody(body, type);
  return decoded as PrefValueTypes[T] | null;
}

function decodeBody(body: string, type: PrefType): string | boolean | number | null {
  switch (type) {
    case 'string':
      return body;
    case 'bool':
      return body === 'true' ? true : body === 'false' ? false : null;
    case 'int': {
      const value = Number(body);
      // The pattern is needed besides the number check: Number turns '' into 0 and '1e3' into
      // 1000.
      return wholeNumber.test(body) && Number.isSafeInteger(value) ? value : null;
    }
    case 'double':
      return body === '' ? null : Number(body);
  }
}

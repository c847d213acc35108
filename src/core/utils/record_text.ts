/** `Name(a: 1, b: x)`: a record's text form, its fields in the given order. */
export function recordText(name: string, fields: object): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${textOf(value)}`);
  return `${name}(${parts.join(', ')})`;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map) {
    return `{${[...value].map(([key, entry]) => `${textOf(key)}: ${textOf(entry)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    // Records define their own text form; a plain object falls back to JSON.
    return value.toString === Object.prototype.toString ? JSON.stringify(value) : String(value);
  }
  return String(value);
}

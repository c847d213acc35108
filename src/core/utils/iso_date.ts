// The one reader of ISO-8601 times in server replies and stored records.

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;

/**
 * An ISO 8601 date or date-time as a `Date` (which shows in local time); a text without a zone is
 * a local time. Undefined when the text is not of that form or names no real moment.
 */
export function parseIsoDateTime(value: string): Date | undefined {
  const m = isoDateTime.exec(value.trim());
  if (m === null) return undefined;
  const part = (index: number) => Number(m[index] ?? 0);
  const [year, month, day] = [part(1), part(2), part(3)];
  const [hour, minute, second] = [part(4), part(5), part(6)];
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const zoned = m[8] !== undefined || m[9] !== undefined;
  const date = zoned
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms))
    : new Date(year, month - 1, day, hour, minute, second, ms);
  // A day past the month's end rolls into the next month: not a real date.
  if ((zoned ? date.getUTCDate() : date.getDate()) !== day) return undefined;
  if (m[9] === undefined) return date;
  const offsetMs = (part(10) * 60 + part(11)) * 60_000;
  return new Date(date.getTime() + (m[9] === '+' ? -offsetMs : offsetMs));
}

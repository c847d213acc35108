const pattern: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };

/** The day of a local time with the month written out, in the language's order. */
export function legalUpdatedDate(date: Date, tag: string): string {
  try {
    return new Intl.DateTimeFormat(tag, pattern).format(date);
  } catch {
    return new Intl.DateTimeFormat(undefined, pattern).format(date);
  }
}

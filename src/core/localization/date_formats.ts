/** A date with the month abbreviated ("Mar 4, 2025" in English) in the language `locale`. */
export function mediumDate(date: Date, locale: string): string {
  const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}

/** A month abbreviated and a year ("Mar 2025" in English) in the language `locale`. */
export function monthYear(date: Date, locale: string): string {
  const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short' };
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}

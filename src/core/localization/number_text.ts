// Whole numbers inside catalogue texts. They use the same digits and grouping as the counts that
// screens format themselves, so one line never mixes two digit systems (১১ ঘণ্টা · ২২টি লেসন).

import type { LocaleName } from './plural';

const formats = new Map<LocaleName, Intl.NumberFormat>();

/** `n` written with the digits and grouping of the language (1,020 in English, ১,০২০ in Bengali). */
export function wholeNumberText(n: number, locale: LocaleName): string {
  let format = formats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
    formats.set(locale, format);
  }
  return format.format(n);
}

const shapedFormats = new Map<string, Intl.NumberFormat>();

/**
 * One number form of the language `tag`, made once per language and `shape` (a name for the
 * options); a tag without data gives the English form.
 */
export function numberFormat(
  tag: string,
  shape: string,
  options: Intl.NumberFormatOptions,
): Intl.NumberFormat {
  const key = `${shape}|${tag}`;
  let made = shapedFormats.get(key);
  if (made === undefined) {
    try {
      made = new Intl.NumberFormat(tag, options);
    } catch {
      made = new Intl.NumberFormat('en', options);
    }
    shapedFormats.set(key, made);
  }
  return made;
}

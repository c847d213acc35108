import { useCallback } from 'react';

import { useLocaleName } from './l10n_extension';
import { compactNumber, groupedNumber, numberFormat } from './number_text';

export { compactNumber, groupedNumber } from './number_text';

const oneDecimal = { minimumFractionDigits: 1, maximumFractionDigits: 1 } as const;

/** A rating with one decimal ("4.0", "৪.৫") in the language's digits. */
export function ratingText(rating: number, tag: string): string {
  return numberFormat(tag, 'rating', oneDecimal).format(rating);
}

/** A formatter of counts in the current language's digits, for a component that shows several. */
export function useCountFormat(): (n: number) => string {
  const locale = useLocaleName();
  return useCallback((n: number) => groupedNumber(n, locale), [locale]);
}

/** `n` grouped in the current language's digits, during render. */
export function useCount(n: number): string {
  return groupedNumber(n, useLocaleName());
}

/** `n` in the current language's short form ("1.2K"), during render. */
export function useCompactCount(n: number): string {
  return compactNumber(n, useLocaleName());
}

/** Counts in the current language's number style, for use during render. */
export const NumberFormatContext = {
  count: useCount,
  compactCount: useCompactCount,
  locale: useLocaleName,
} as const;

/**
 * `text`'s ASCII digits in the digits of the language `tag` ("07:05" is "০৭:০৫" in Bengali), for
 * clocks and ratios built from plain numbers; everything else stays as it is.
 */
export function languageDigits(text: string, tag: string): string {
  if (groupedNumber(0, tag) === '0') return text;
  return text.replace(/[0-9]/g, (digit) => groupedNumber(Number(digit), tag));
}

import { useCallback } from 'react';

import { useLocaleName } from './l10n_extension';
import { numberFormat } from './number_text';

const formatters = new Map<string, Intl.NumberFormat>();

// Bengali's short forms ("১.১ হা", "১৫ লা") are clipped words few readers know; its long forms
// ("১.১ হাজার", "১৫ লাখ") are what people write.
const longCompact: ReadonlySet<string> = new Set(['bn']);

function compactDisplayOf(tag: string): 'short' | 'long' {
  return longCompact.has((tag.split('-')[0] ?? tag).toLowerCase()) ? 'long' : 'short';
}

function formatter(tag: string, compact: boolean): Intl.NumberFormat {
  const key = `${compact ? 'c' : 'd'}:${tag}`;
  let made = formatters.get(key);
  if (made === undefined) {
    made = new Intl.NumberFormat(
      tag,
      compact ? { notation: 'compact', compactDisplay: compactDisplayOf(tag) } : undefined,
    );
    formatters.set(key, made);
  }
  return made;
}

// Any failure (a tag without data, a malformed tag) gives the grouped English number, for both
// forms: a failed compact format is written in full rather than not at all.
function safe(n: number, tag: string, compact: boolean): string {
  try {
    return formatter(tag, compact).format(n);
  } catch {
    return formatter('en', false).format(n);
  }
}

// Each number is formatted once: a page draws the same counts again with every render.
const texts = new Map<string, string>();
const textLimit = 2_000;

function remembered(n: number, tag: string, compact: boolean): string {
  const key = `${compact ? 'c' : 'd'}:${tag}:${n}`;
  let text = texts.get(key);
  if (text === undefined) {
    text = safe(n, tag, compact);
    if (texts.size >= textLimit) texts.clear();
    texts.set(key, text);
  }
  return text;
}

/** `n` with the digits and grouping of the language `tag` (1,234,567 in English). */
export function groupedNumber(n: number, tag: string): string {
  return remembered(n, tag, false);
}

/** `n` in the short compact notation of the language `tag` (12K in English). */
export function compactNumber(n: number, tag: string): string {
  return remembered(n, tag, true);
}

const oneDecimal = { minimumFractionDigits: 1, maximumFractionDigits: 1 } as const;

/** A rating with one decimal ("4.0", "৪.৫") in the language's digits. */
export function ratingText(rating: number, tag: string): string {
  return numberFormat(tag, 'rating', oneDecimal).format(rating);
}

/** `n` with exactly `digits` decimals, in the language's digits and decimal sign, ungrouped. */
export function fixedNumber(n: number, tag: string, digits: number): string {
  return numberFormat(tag, `fixed${digits}`, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: false,
  }).format(n);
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

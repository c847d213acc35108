import { describe, expect, it } from 'vitest';

import type { LocaleName } from '@/core/localization/plural';

import { formatMoney } from './money';

// Intl inserts a no-break space between some amounts and symbols, and Arabic starts with a
// right-to-left mark; compare with plain spaces and without the mark.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').replace(/\u200f/g, '');

describe('formatMoney', () => {
  it.each<[number, string, string | null, string]>([
    [1_500, 'USD', 'en', '$15'],
    [1_550, 'USD', 'en', '$15.50'],
    [1_505, 'USD', 'en', '$15.05'],
    [0, 'USD', 'en', '$0'],
    [-2_500, 'USD', 'en', '-$25'],
    [1_500, 'JPY', 'en', '¥1,500'],
    [1_500, 'KWD', 'en', 'KWD 1.500'],
    [2_000, 'KWD', 'en', 'KWD 2'],
    [123_456, 'EUR', 'es', '1234,56 €'],
    [150_000, 'INR', 'hi', '₹1,500'],
  ])('%s minor units of %s in %s → %s', (amount, currency, locale, text) => {
    expect(plain(formatMoney(amount, currency, locale))).toBe(text);
  });

  // The short symbol in every language: never "US$", "JP¥" or "UK£", which Arabic, Spanish and
  // Bengali write for the plain symbol form.
  it.each<[LocaleName, string, string, string, string]>([
    ['en', '$15', '$15.50', '¥150,000', '£25'],
    ['ar', '15 $', '15.50 $', '150,000 ¥', '25 £'],
    ['bn', '১৫$', '১৫.৫০$', '১,৫০,০০০¥', '২৫£'],
    ['es', '15 $', '15,50 $', '150.000 ¥', '25 £'],
    ['hi', '$15', '$15.50', '¥1,50,000', '£25'],
  ])('writes the short symbol in %s', (locale, whole, cents, yen, pounds) => {
    expect(
      [
        formatMoney(1_500, 'USD', locale),
        formatMoney(1_550, 'USD', locale),
        formatMoney(150_000, 'JPY', locale),
        formatMoney(2_500, 'GBP', locale),
      ].map(plain),
    ).toEqual([whole, cents, yen, pounds]);
  });

  it("keeps a language's own symbol for a currency", () => {
    expect(plain(formatMoney(1_500, 'KWD', 'ar'))).toBe('1.500 د.ك.');
  });

  it('formats as without a locale when the locale tag is refused', () => {
    expect(formatMoney(1_550, 'USD', 'not_a_tag!')).toBe(formatMoney(1_550, 'USD', null));
  });
});

import { describe, expect, it } from 'vitest';

import { formatMoney } from './money';

// Intl inserts a no-break space between some amounts and symbols; compare with plain spaces.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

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

  it('formats as without a locale when the locale tag is refused', () => {
    expect(formatMoney(1_550, 'USD', 'not_a_tag!')).toBe(formatMoney(1_550, 'USD', null));
  });
});

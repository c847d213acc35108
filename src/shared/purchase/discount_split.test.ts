/*
 * Checks how an order's discount is divided between its coupon and the rest. The cases walk
 * through the sources of the coupon's part in order of precedence: no code gives zero, then comes
 * the server's figure, then the lines, and last the whole discount. The sales flag is read from
 * the lines separately, whichever source set the amounts.
 */
import { describe, expect, it } from 'vitest';

import { QuoteDiscountSource, QuoteLineEntity } from './checkout_quote_entity';
import { discountSplit, type DiscountFacts } from './discount_split';

const line = (unit: number, final: number, source: QuoteDiscountSource) =>
  new QuoteLineEntity('course', `c${unit}`, null, 'A course', unit, final, 0, source, null);

// $99 on sale for $69, which WELCOME10 does not beat; $59 at list price, $5.90 off with it;
// $89 on sale for $49.
const beatenBySale = line(9900, 6900, QuoteDiscountSource.sale);
/**
 * List price less final price, 5900 - 5310, is the 590 credited to the coupon in the mixed cart.
 */
const couponed = line(5900, 5310, QuoteDiscountSource.coupon);
const sale = line(8900, 4900, QuoteDiscountSource.sale);

describe('discountSplit', () => {
  // In the mixed cart the sale line's 8900 - 4900 = 4000 is left as the rest. An empty or null
  // list of lines makes fromSales false, even with 4000 left over. A coupon figure of 900 is
  // capped at the discount of 500, so the rest cannot go negative.
  it.each<[string, DiscountFacts, ReturnType<typeof discountSplit>]>([
    [
      'a coupon the sale beat takes nothing',
      {
        discountMinor: 3000,
        couponCode: 'WELCOME10',
        couponDiscountMinor: null,
        lines: [beatenBySale],
      },
      { couponMinor: 0, restMinor: 3000, fromSales: true },
    ],
    [
      'a mixed cart credits the coupon with its own lines',
      {
        discountMinor: 4590,
        couponCode: 'WELCOME10',
        couponDiscountMinor: null,
        lines: [couponed, sale],
      },
      { couponMinor: 590, restMinor: 4000, fromSales: true },
    ],
    [
      'the server’s figure wins over the lines',
      { discountMinor: 4590, couponCode: 'WELCOME10', couponDiscountMinor: 590, lines: [] },
      { couponMinor: 590, restMinor: 4000, fromSales: false },
    ],
    [
      'no coupon takes nothing',
      { discountMinor: 3000, couponCode: null, couponDiscountMinor: null, lines: [beatenBySale] },
      { couponMinor: 0, restMinor: 3000, fromSales: true },
    ],
    [
      'an order alone, as an older server wrote it, stays the coupon’s',
      { discountMinor: 500, couponCode: 'SAVE5', couponDiscountMinor: null, lines: null },
      { couponMinor: 500, restMinor: 0, fromSales: false },
    ],
    [
      'a coupon figure past the discount is held to it',
      { discountMinor: 500, couponCode: 'SAVE5', couponDiscountMinor: 900, lines: null },
      { couponMinor: 500, restMinor: 0, fromSales: false },
    ],
  ])('%s', (_case, facts, split) => {
    expect(discountSplit(facts)).toEqual(split);
  });
});

/*
 * Checks two questions a quote answers about coupons: whether a candidate would lower any price,
 * and whether the applied one did. The builders turn list and final prices into lines and sum
 * those into a quote, so a case states little more than prices and sources. The first answer comes
 * from arithmetic on the prices, the second from the coupon code and the lines' sources.
 */
import { describe, expect, it } from 'vitest';

import { CheckoutQuoteEntity, QuoteDiscountSource, QuoteLineEntity } from './checkout_quote_entity';
import { CouponKind } from './coupon_entity';

const line = (unit: number, final: number, source = QuoteDiscountSource.none) =>
  new QuoteLineEntity(
    'course',
    `c${unit}-${final}`,
    null,
    'A course',
    unit,
    final,
    0,
    source,
    null,
  );

const quote = (lines: QuoteLineEntity[], coupon: string | null = null) => {
  const subtotal = lines.reduce((sum, l) => sum + l.unitPriceMinor, 0);
  const total = lines.reduce((sum, l) => sum + l.finalPriceMinor, 0);
  // The discount is derived, so subtotal less discount equals total: the sale and plain lines
  // together give 7900, 2000 and 5900.
  return new CheckoutQuoteEntity(subtotal, subtotal - total, 0, total, coupon, null, lines);
};

describe('CheckoutQuoteEntity', () => {
  // $59 on sale for $39; $20 at its list price.
  const sale = line(5900, 3900, QuoteDiscountSource.sale);
  const plain = line(2000, 2000);

  // The coupon is worked out on the list price, not the sale price: 10% off 5900 leaves 5310,
  // above the sale's 3900, while 50% leaves 2950 and wins. One lowered line is enough for false.
  it.each<[string, QuoteLineEntity[], CouponKind, number, boolean]>([
    ['10% on a 34% sale', [sale], CouponKind.percent, 10, true],
    ['50% on a 34% sale', [sale], CouponKind.percent, 50, false],
    ['10% beside a course at list price', [sale, plain], CouponKind.percent, 10, false],
    ['$5 off on a $20 sale', [sale], CouponKind.fixed, 500, true],
    ['$25 off on a $20 sale', [sale], CouponKind.fixed, 2500, false],
    ['$5 off a course at list price', [sale, plain], CouponKind.fixed, 500, false],
    ['0% off anything', [plain], CouponKind.percent, 0, true],
    // A coupon that only brings a line to its sale price lowers nothing.
    [
      '10% on a 10% sale',
      [line(5000, 4500, QuoteDiscountSource.sale)],
      CouponKind.percent,
      10,
      true,
    ],
    [
      '$5 off on a $5 sale',
      [line(3000, 2500, QuoteDiscountSource.sale)],
      CouponKind.fixed,
      500,
      true,
    ],
  ])('knows whether %s changes nothing', (_, lines, kind, value, nothing) => {
    expect(quote(lines).couponChangesNothing({ kind, value })).toBe(nothing);
  });

  // A null code must give false even though no line names a coupon as its source.
  it.each<[string, QuoteLineEntity[], string | null, boolean]>([
    ['no coupon', [sale], null, false],
    ['a coupon every sale beat', [sale], 'WELCOME10', true],
    [
      'a coupon one line took',
      [sale, line(2000, 1800, QuoteDiscountSource.coupon)],
      'WELCOME10',
      false,
    ],
    ['a coupon on top of a sale', [line(5900, 3500, QuoteDiscountSource.both)], 'STACK', false],
  ])('says whether %s saved nothing', (_, lines, code, nothing) => {
    expect(quote(lines, code).couponSavedNothing).toBe(nothing);
  });
});

import { QuoteDiscountSource, type QuoteLineEntity } from './checkout_quote_entity';

/**
 * An order's discount told apart: what its coupon took off, and the rest, which the sales took
 * off (`fromSales`) unless nothing says so. A coupon that beat no sale price takes nothing, so
 * its code and percent are credited with nothing.
 */
export interface DiscountSplit {
  readonly couponMinor: number;
  readonly restMinor: number;
  /** The rest is what sale prices saved (a line of the quote was priced by its sale). */
  readonly fromSales: boolean;
}

export interface DiscountFacts {
  readonly discountMinor: number;
  readonly couponCode: string | null;
  /** The coupon's part as the server wrote it; null when it did not. */
  readonly couponDiscountMinor: number | null;
  /** The quote's priced lines, when known. */
  readonly lines: readonly QuoteLineEntity[] | null;
}

const byCoupon = (line: QuoteLineEntity) =>
  line.discountSource === QuoteDiscountSource.coupon ||
  line.discountSource === QuoteDiscountSource.both;

const bySale = (line: QuoteLineEntity) =>
  line.discountSource === QuoteDiscountSource.sale ||
  line.discountSource === QuoteDiscountSource.both;

export function discountSplit(facts: DiscountFacts): DiscountSplit {
  const discount = Math.max(0, facts.discountMinor);
  const lines = facts.lines ?? [];
  let coupon: number;
  if (facts.couponCode === null || facts.couponCode === '') coupon = 0;
  else if (facts.couponDiscountMinor !== null) coupon = facts.couponDiscountMinor;
  else if (facts.lines !== null && lines.length > 0) {
    coupon = lines
      .filter(byCoupon)
      .reduce((sum, line) => sum + Math.max(0, line.unitPriceMinor - line.finalPriceMinor), 0);
  } else {
    // Nothing tells the two apart: as the server wrote the order.
    coupon = discount;
  }
  coupon = Math.min(Math.max(0, coupon), discount);
  return { couponMinor: coupon, restMinor: discount - coupon, fromSales: lines.some(bySale) };
}

import { frozenList, ValueRecord } from '@/core/utils/value_record';

import { CouponKind, type CouponEntity } from './coupon_entity';

/** What priced a quote line. */
export enum QuoteDiscountSource {
  none = 'none',
  sale = 'sale',
  coupon = 'coupon',
  /** Sale and coupon together. */
  both = 'both',
}

const sourceWords: Readonly<Record<string, QuoteDiscountSource>> = {
  sale: QuoteDiscountSource.sale,
  coupon: QuoteDiscountSource.coupon,
  both: QuoteDiscountSource.both,
  'sale+coupon': QuoteDiscountSource.both,
  sale_and_coupon: QuoteDiscountSource.both,
  none: QuoteDiscountSource.none,
  list: QuoteDiscountSource.none,
};

export const QuoteDiscountSources = {
  /** The server's word, exactly as written; without a known word, the flags decide. */
  parse(
    value: string | null | undefined,
    couponApplied: boolean,
    salePresent: boolean,
  ): QuoteDiscountSource {
    if (value != null && Object.hasOwn(sourceWords, value)) return sourceWords[value]!;
    if (salePresent && couponApplied) return QuoteDiscountSource.both;
    if (salePresent) return QuoteDiscountSource.sale;
    if (couponApplied) return QuoteDiscountSource.coupon;
    return QuoteDiscountSource.none;
  },
  /** "QuoteDiscountSource.sale". */
  text(source: QuoteDiscountSource): string {
    return `QuoteDiscountSource.${source}`;
  },
} as const;

/** One priced line of a quote. */
export class QuoteLineEntity extends ValueRecord {
  constructor(
    /** "course" or "bundle". */
    readonly kind: string,
    readonly courseId: string | null,
    readonly bundleId: string | null,
    readonly title: string,
    readonly unitPriceMinor: number,
    readonly finalPriceMinor: number,
    /** For a bundle line: how many of its courses the learner owns already. */
    readonly alreadyOwned: number,
    readonly discountSource: QuoteDiscountSource,
    /** The trimmed label of the line's sale. */
    readonly saleLabel: string | null,
  ) {
    super();
  }
}

/** The server's priced order: totals in minor units, the applied coupon and the lines. */
export class CheckoutQuoteEntity extends ValueRecord {
  readonly lines: readonly QuoteLineEntity[];

  constructor(
    readonly subtotalMinor: number,
    readonly discountMinor: number,
    readonly taxMinor: number,
    readonly totalMinor: number,
    readonly couponCode: string | null,
    /** Only for a coupon of kind percent. */
    readonly couponPercent: number | null,
    lines: readonly QuoteLineEntity[],
    /** The part of `discountMinor` the coupon took off, when the server says; see `discountSplit`. */
    readonly couponDiscountMinor: number | null = null,
  ) {
    super();
    this.lines = frozenList(lines);
  }

  /** A coupon is applied, yet some line kept its sale price alone (the two do not combine). */
  get saleBeatCoupon(): boolean {
    if (this.couponCode === null) return false;
    return this.lines.some((line) => line.discountSource === QuoteDiscountSource.sale);
  }

  /** A coupon is applied, yet no line took it: every sale price was lower already. */
  get couponSavedNothing(): boolean {
    if (this.couponCode === null) return false;
    return !this.lines.some(
      (line) =>
        line.discountSource === QuoteDiscountSource.coupon ||
        line.discountSource === QuoteDiscountSource.both,
    );
  }

  /**
   * Whether a coupon, applied to this quote, would leave every price as it is, where coupons do
   * not combine with sales: a line keeps its price unless the coupon on its list price is lower,
   * and a fixed coupon is spent on the lines it lowers, in order.
   */
  couponChangesNothing(coupon: Pick<CouponEntity, 'kind' | 'value'>): boolean {
    return !this.lines.some((line) => {
      const off =
        coupon.kind === CouponKind.percent
          ? Math.round((line.unitPriceMinor * coupon.value) / 100)
          : Math.min(coupon.value, line.unitPriceMinor);
      return off > 0 && line.unitPriceMinor - off < line.finalPriceMinor;
    });
  }

  /** The bundle lines holding courses the learner owns already, in line order. */
  get ownedWarnings(): readonly QuoteLineEntity[] {
    return this.lines.filter((line) => line.kind === 'bundle' && line.alreadyOwned > 0);
  }
}

import { ValueRecord } from '@/core/utils/value_record';

export enum CouponKind {
  percent = 'percent',
  fixed = 'fixed',
}

/** "CouponKind.fixed". */
export const couponKindText = (kind: CouponKind): string => `CouponKind.${kind}`;

/** A coupon on offer. */
export class CouponEntity extends ValueRecord {
  constructor(
    /** What the learner types. */
    readonly code: string,
    readonly kind: CouponKind,
    /** Percent points for a percent coupon, minor units for a fixed one. */
    readonly value: number,
    /** The smallest order it applies to; 0 for none. */
    readonly minOrderMinor: number,
    readonly expiresAt: Date | null,
  ) {
    super();
  }
}

import type { OrderItemEntity } from './order_item_entity';

/**
 * An order of the learner's history. Not the checkout's order record: this one carries the
 * creation time and the bought lines.
 */
export class OrderEntity {
  constructor(
    readonly id: string,
    /** May be empty. */
    readonly orderNo: string,
    /** The server's word, kept as sent. */
    readonly status: string,
    readonly subtotalMinor: number,
    readonly discountMinor: number,
    readonly taxMinor: number,
    readonly totalMinor: number,
    readonly couponCode: string | null,
    /** A web gateway such as "stripe", or a store ("google_play", "app_store"). */
    readonly gateway: string | null,
    readonly createdAt: Date,
    readonly paidAt: Date | null,
    readonly items: readonly OrderItemEntity[],
    /** The method's name as the learner chose it ("Card"); none from an older server. */
    readonly gatewayName: string | null = null,
    /** The part of `discountMinor` the coupon took off; none from an older server. */
    readonly couponDiscountMinor: number | null = null,
  ) {}

  get isPaid(): boolean {
    return this.status === 'paid';
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }
}

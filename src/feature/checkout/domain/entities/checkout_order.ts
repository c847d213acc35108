import { storeGateways } from '@/core/config/payment_gateways';
import { ValueRecord } from '@/core/utils/value_record';

export { storeGateways };

/** The order that checkout creates, pays and verifies. */
export class CheckoutOrder extends ValueRecord {
  constructor(
    /** The server's id, used in the payment paths. */
    readonly id: string,
    /** The number shown to the learner. */
    readonly orderNo: string,
    /** The server's word, kept as sent: "paid" and "pending" steer the app. */
    readonly status: string,
    readonly subtotalMinor: number,
    readonly discountMinor: number,
    readonly taxMinor: number,
    readonly totalMinor: number,
    readonly couponCode: string | null,
    /** Local time. */
    readonly paidAt: Date | null,
    readonly gateway: string | null,
    /** The part of `discountMinor` the coupon took off, when the server says. */
    readonly couponDiscountMinor: number | null = null,
  ) {
    super();
  }

  get isPaid(): boolean {
    return this.status === 'paid';
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isStore(): boolean {
    return this.gateway !== null && storeGateways.includes(this.gateway);
  }
}

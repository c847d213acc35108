import { frozenList, ValueRecord } from '@/core/utils/value_record';

import type { CheckoutOrder } from './checkout_order';

/**
 * Shows the gateway's payment page at `url` and completes with true when the payer reached
 * `returnUrl` without cancelling, false when the page was closed or the payment cancelled.
 */
export type OpenCheckout = (url: string, returnUrl: string) => Promise<boolean>;

/** The lines to price, with the coupon to try. */
export class QuoteParams extends ValueRecord {
  readonly courseIds: readonly string[];
  readonly bundleIds: readonly string[];

  constructor(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    readonly couponCode: string | null = null,
  ) {
    super();
    this.courseIds = frozenList(courseIds);
    this.bundleIds = frozenList(bundleIds);
  }
}

/** The lines whose payment methods are asked, on this platform. */
export class CheckoutGatewaysParams extends ValueRecord {
  readonly courseIds: readonly string[];
  readonly bundleIds: readonly string[];

  constructor(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    readonly platform: string = 'android',
  ) {
    super();
    this.courseIds = frozenList(courseIds);
    this.bundleIds = frozenList(bundleIds);
  }
}

/** An order to create and, when it waits for a web payment, to pay. */
export class PlaceOrderParams {
  readonly courseIds: readonly string[];
  readonly bundleIds: readonly string[];

  constructor(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    readonly couponCode: string | null,
    /** The chosen web gateway's `provider`; null for a free order. */
    readonly gateway: string | null,
    readonly openCheckout: OpenCheckout,
    /** One per payment attempt: a repeated request reaches the server with the same key. */
    readonly idempotencyKey: string,
    /** Told of the created order before its payment page opens, so the attempt can keep it. */
    readonly onPlaced: ((order: CheckoutOrder) => Promise<void>) | null = null,
  ) {
    this.courseIds = frozenList(courseIds);
    this.bundleIds = frozenList(bundleIds);
  }

  /** Equal when every field but the callbacks is. */
  equals(other: unknown): boolean {
    return (
      other instanceof PlaceOrderParams &&
      sameTexts(other.courseIds, this.courseIds) &&
      sameTexts(other.bundleIds, this.bundleIds) &&
      other.couponCode === this.couponCode &&
      other.gateway === this.gateway &&
      other.idempotencyKey === this.idempotencyKey
    );
  }
}

/** A pending order to pay on its gateway's page. */
export class PayOrderParams {
  constructor(
    readonly order: CheckoutOrder,
    readonly openCheckout: OpenCheckout,
  ) {}
}

/** One course to buy in an app store. */
export class PlaceStoreOrderParams extends ValueRecord {
  constructor(
    readonly courseId: string,
    /** The chosen store gateway's `provider`. */
    readonly store: string,
    readonly idempotencyKey: string,
  ) {
    super();
  }
}

const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, index) => text === b[index]);

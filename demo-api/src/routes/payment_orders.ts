import type { JsonObject } from '../json';
import type { DemoState } from '../state';

/** An order as the payment routes see it; they change `status` and `transactionId` only. */
export interface PaymentOrder {
  readonly id: string;
  readonly orderNo: string;
  readonly learnerId: string;
  status: string;
  /** The web gateway's provider, or the store ("google_play", "app_store"); none for free orders. */
  readonly gateway: string | null;
  readonly totalMinor: number;
  readonly createdAt: string;
  /** The store product a store order sells. */
  readonly storeProductId: string | null;
  /** The store purchase that paid a store order, once verified. */
  transactionId: string | null;
}

/** A purchase the demo store completed. */
export interface StoreReceipt {
  readonly productId: string;
  /** The store took the purchase back (declined card): the order it was to pay fails. */
  readonly declined: boolean;
}

/** What the payment routes need of the checkout's orders. */
export interface PaymentOrders {
  find(orderId: string): PaymentOrder | undefined;
  /** The order as the checkout's replies carry it. */
  toJson(order: PaymentOrder): JsonObject;
  /** Marks the order paid and enrols its learner in what it bought; a paid order stays as it is. */
  markPaid(order: PaymentOrder, at: Date): void;
  receiptOf(transactionId: string): StoreReceipt | undefined;
  orderOfTransaction(transactionId: string): PaymentOrder | undefined;
  formatAmount(minor: number): string;
}

const bound = new WeakMap<DemoState, PaymentOrders>();

export function bindPaymentOrders(state: DemoState, orders: PaymentOrders): void {
  bound.set(state, orders);
}

export function paymentOrdersOf(state: DemoState): PaymentOrders {
  const orders = bound.get(state);
  if (orders === undefined) throw new Error('The checkout orders are not registered');
  return orders;
}

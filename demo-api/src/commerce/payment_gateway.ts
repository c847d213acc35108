import { randomBytes } from 'node:crypto';

import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { isJsonObject, readJsonObject } from '../json';
import { APP_ORIGINS, envOrigins } from '../middleware';
import { notFound } from '../query_params';
import { type DemoState, sliceKey } from '../state';
import {
  addOrder,
  checkoutOrderJson,
  markOrderPaid,
  orderOf,
  ownedLineOf,
  ORDER_SETTLER,
  settleOrder,
  type DemoOrder,
} from './checkout_orders';
import { isDemoReceiptOf } from './demo_store';
import {
  checkoutPageHtml,
  GATEWAY_PREFIX,
  policyPageHtml,
  refusedPageHtml,
  returnPageHtml,
} from './payment_gateway_page';

/** An unpaid order stops being payable this long after it was placed. */
export const ORDER_PAYABLE_MS = 60 * 60 * 1000;

type SessionOutcome = 'paid' | 'failed' | 'cancelled';

/** One visit of the hosted checkout page, started by `pay`. */
interface PaymentSession {
  readonly id: string;
  readonly orderId: string;
  readonly learnerId: string;
  readonly provider: string;
  readonly returnUrl: string;
  outcome: SessionOutcome | null;
}

/** What the server did with one store receipt, so that a repeat is answered the same way. */
interface ReceiptUse {
  /** The order the app presented the receipt for. */
  readonly presentedFor: string;
  /** The order it paid: that order, or a fresh one when that one had ended; null when refunded. */
  readonly paid: string | null;
  /** Why the charge is refunded: the course the learner already owned. */
  readonly refundedFor: string | null;
}

interface GatewayState {
  readonly sessions: Map<string, PaymentSession>;
  /** Store purchase → what it did, so one purchase never pays two orders. */
  readonly receipts: Map<string, ReceiptUse>;
}

/** The code of a store charge that paid nothing because the learner already owns the course. */
export const STORE_CHARGE_REFUNDED = 'STORE_CHARGE_REFUNDED';

const refunded = (title: string) =>
  new ApiError(
    409,
    `You already own ${title}. The store will refund this charge.`,
    STORE_CHARGE_REFUNDED,
  );

const STORE_GATEWAYS = new Set(['google_play', 'app_store']);

export const isStoreGateway = (gateway: string | null): boolean =>
  gateway !== null && STORE_GATEWAYS.has(gateway);

const GATEWAY = sliceKey<GatewayState>('paymentGateway', () => ({
  sessions: new Map(),
  receipts: new Map(),
}));

/** Whether the payer finished a payment of the order on the hosted page. */
function paidOnPage(state: DemoState, orderId: string): boolean {
  const sessions = state.slice(GATEWAY).get().sessions.values() ?? [];
  for (const session of sessions) {
    if (session.orderId === orderId && session.outcome === 'paid') return true;
  }
  return false;
}

/**
 * This server's address for a client outside the web build (the Android app): the configured
 * `DEMO_GATEWAY_ORIGIN`, else the loopback address and the port the request came in on. Never
 * the request's `Host`, which any page can name.
 */
function ownOriginOf(c: Context): string {
  const configured = (process.env['DEMO_GATEWAY_ORIGIN'] ?? '').trim().replace(/\/+$/, '');
  if (configured !== '') return configured;
  const port = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket.localPort;
  return port === undefined ? 'http://127.0.0.1' : `http://127.0.0.1:${port}`;
}

/**
 * The web address under which the app reaches the gateway's pages. The web build loads them in a
 * frame of its own origin (its web server passes `/demo-gateway` on to this server), so an app
 * origin that asks is answered with itself; anybody else gets this server's own address.
 */
function gatewayBaseOf(c: Context): string {
  const origin = c.req.header('Origin');
  const own = ownOriginOf(c);
  if (origin === undefined || !/^https?:\/\//.test(origin)) return own;
  const appOrigins = new Set([...APP_ORIGINS, ...envOrigins()]);
  return appOrigins.has(origin) && !origin.endsWith('//localhost') ? origin : own;
}

/** The store product a store order sells: its price tier. */
const storeProductOf = (order: DemoOrder) => `quiven.tier.${order.totalMinor}`;

const amountOf = (minor: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(minor / 100);

/** A pending order past its payable time becomes expired; other orders stay as they are. */
function settleExpiry(order: DemoOrder, now: number): void {
  if (order.status !== 'pending') return;
  if (now - Date.parse(order.createdAt) >= ORDER_PAYABLE_MS) order.status = 'expired';
}

function learnerOrder(c: Context, state: DemoState, orderId: string): DemoOrder {
  const learner = learnerOf(c, state);
  const order = orderOf(state, learner.id, orderId);
  if (order === undefined) throw notFound('Order not found');
  settleOrder(state, order);
  return order;
}

const notPayable = (order: DemoOrder) =>
  new ApiError(409, `Order ${order.orderNo} can no longer be paid`, 'ORDER_NOT_PAYABLE');

/**
 * Why the order cannot take a payment now, or null when it can: it is no longer pending, or the
 * learner already owns one of its courses (that order is ended, as it can never be paid).
 */
function refusalOf(state: DemoState, order: DemoOrder): ApiError | null {
  settleOrder(state, order);
  if (order.status !== 'pending' || order.totalMinor <= 0) return notPayable(order);
  const owned = ownedLineOf(state, order);
  if (owned !== null) {
    order.status = 'cancelled';
    return new ApiError(409, `You already own ${owned}`, 'ALREADY_OWNED');
  }
  return null;
}

/** A new order for what an ended store order bought, at its price: the receipt's product. */
function freshOrderLike(state: DemoState, ended: DemoOrder): DemoOrder {
  return addOrder(
    state,
    {
      learnerId: ended.learnerId,
      subtotalMinor: ended.subtotalMinor,
      discountMinor: ended.discountMinor,
      couponDiscountMinor: ended.couponDiscountMinor,
      taxMinor: ended.taxMinor,
      totalMinor: ended.totalMinor,
      couponCode: ended.couponCode,
      gateway: ended.gateway,
      gatewayName: ended.gatewayName,
      lines: ended.lines,
      idempotencyKey: null,
      requestFingerprint: '',
    },
    'pending',
  );
}

function readTransactionId(input: unknown): string | null {
  if (!isJsonObject(input)) return null;
  const id = input['transactionId'];
  if (id === undefined || id === null || id === '') return null;
  if (typeof id !== 'string' || id.length > 200) {
    throw new ApiError(400, '"transactionId" must be a text', 'VALIDATION_ERROR');
  }
  return id;
}

/**
 * The demo payment gateway: a hosted checkout page per payment (Pay, Fail, Cancel), the return
 * address it hands the payer back to, and the verification of web and store payments. An order
 * becomes paid, and its courses the learner's, only when a verification finds the payment; a
 * verification repeated later answers the same paid order and changes nothing.
 */
export function register(app: Hono, state: DemoState): void {
  const slice = state.slice(GATEWAY);
  state.provide(ORDER_SETTLER, (order, expire) => {
    if (!isStoreGateway(order.gateway) && paidOnPage(state, order.id)) markOrderPaid(state, order);
    if (expire) settleExpiry(order, Date.now());
  });

  app.post('/checkout/orders/:orderId/pay', (c) => {
    const order = learnerOrder(c, state, c.req.param('orderId'));
    const refusal = refusalOf(state, order);
    if (refusal !== null) throw refusal;
    // A store order keeps its store: the hosted page never takes its payment.
    if (isStoreGateway(order.gateway)) throw notPayable(order);
    const base = gatewayBaseOf(c);
    const session: PaymentSession = {
      id: `ps_${randomBytes(12).toString('hex')}`,
      orderId: order.id,
      learnerId: order.learnerId,
      provider: order.gateway ?? 'stripe',
      returnUrl: `${base}${GATEWAY_PREFIX}/return`,
      outcome: null,
    };
    slice.get().sessions.set(session.id, session);
    return ok(c, {
      url: `${base}${GATEWAY_PREFIX}/checkout/${session.id}`,
      returnUrl: session.returnUrl,
    });
  });

  // Looking the order up settles it: a payment taken on the page makes it paid.
  app.post('/checkout/orders/:orderId/verify', (c) =>
    ok(c, checkoutOrderJson(learnerOrder(c, state, c.req.param('orderId')))),
  );

  /*
   * A store receipt is money the store already took: it is never left unused. It pays its order
   * while the order waits; an order that ended meanwhile (cancelled, expired) gets a fresh paid
   * order for the same courses; and when the learner owns the course by then, the charge is
   * refunded and answered with its own code. A repeat gets the first answer.
   */
  app.post('/checkout/orders/:orderId/store-verify', async (c) => {
    const order = learnerOrder(c, state, c.req.param('orderId'));
    const transactionId = readTransactionId(await readJsonObject(c).catch(() => null));
    if (!isStoreGateway(order.gateway)) {
      throw new ApiError(409, 'This order was not placed through a store', 'NOT_A_STORE_ORDER');
    }
    if (transactionId === null) return ok(c, checkoutOrderJson(order));
    const { receipts } = slice.get();
    const earlier = receipts.get(transactionId);
    if (earlier !== undefined) {
      if (earlier.presentedFor !== order.id && earlier.paid !== order.id) {
        throw new ApiError(409, 'This purchase already paid another order', 'RECEIPT_USED');
      }
      if (earlier.refundedFor !== null) throw refunded(earlier.refundedFor);
      return ok(c, checkoutOrderJson(orderOf(state, order.learnerId, earlier.paid!) ?? order));
    }
    // Only the stand-in store's own receipt, for this product and this learner, counts.
    if (!isDemoReceiptOf(transactionId, storeProductOf(order), order.learnerId)) {
      throw new ApiError(422, 'The store does not know this purchase', 'RECEIPT_INVALID');
    }
    const owned = ownedLineOf(state, order);
    if (owned !== null) {
      receipts.set(transactionId, { presentedFor: order.id, paid: null, refundedFor: owned });
      if (order.status === 'pending') order.status = 'cancelled';
      throw refunded(owned);
    }
    const paid = order.status === 'pending' ? order : freshOrderLike(state, order);
    receipts.set(transactionId, { presentedFor: order.id, paid: paid.id, refundedFor: null });
    markOrderPaid(state, paid);
    return ok(c, checkoutOrderJson(paid));
  });

  // The hosted pages are plain HTML, as a real gateway's are.
  app.get(`${GATEWAY_PREFIX}/checkout/:sessionId`, (c) => {
    const session = slice.get().sessions.get(c.req.param('sessionId'));
    const order =
      session === undefined ? undefined : orderOf(state, session.learnerId, session.orderId);
    if (session === undefined || order === undefined) return c.html('Payment not found', 404);
    settleOrder(state, order);
    const payable = order.status === 'pending';
    return c.html(
      checkoutPageHtml({
        sessionId: session.id,
        orderNo: order.orderNo,
        amount: amountOf(order.totalMinor),
        provider: session.provider,
        outcome: session.outcome ?? (payable ? null : 'failed'),
      }),
    );
  });

  const outcomes: Readonly<Record<string, SessionOutcome>> = {
    pay: 'paid',
    fail: 'failed',
    cancel: 'cancelled',
  };
  // What the return address says of each outcome, as gateways put it in its query.
  const returnQuery: Readonly<Record<SessionOutcome, string>> = {
    paid: 'status=succeeded',
    failed: 'status=failed',
    cancelled: 'result=cancelled',
  };
  app.post(`${GATEWAY_PREFIX}/checkout/:sessionId/:choice`, (c) => {
    const session = slice.get().sessions.get(c.req.param('sessionId'));
    const choice = outcomes[c.req.param('choice')];
    if (session === undefined || choice === undefined) return c.html('Payment not found', 404);
    const order = orderOf(state, session.learnerId, session.orderId);
    if (order === undefined) return c.html('Payment not found', 404);
    const orderId = encodeURIComponent(session.orderId);
    const back = (outcome: SessionOutcome) =>
      `${session.returnUrl}?${returnQuery[outcome]}&order=${orderId}`;
    // Money is taken only for an order that can still be paid: not for one that is paid already
    // (by another visit of the page), cancelled, expired, or for courses the learner owns.
    const refusal = session.outcome === null && choice === 'paid' ? refusalOf(state, order) : null;
    if (refusal !== null) {
      session.outcome = 'failed';
      return c.html(refusedPageHtml(refusal.message, back('failed')), 409);
    }
    // The first choice stands: a page sent twice cannot turn a payment into a failure.
    session.outcome ??= choice;
    return c.redirect(back(session.outcome), 303);
  });

  app.get(`${GATEWAY_PREFIX}/return`, (c) => c.html(returnPageHtml()));
  app.get(`${GATEWAY_PREFIX}/return-policy`, (c) => c.html(policyPageHtml()));
}

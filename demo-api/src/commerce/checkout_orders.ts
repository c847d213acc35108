import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { grantBundle, ownsBundle } from '../catalogue/bundles';
import { bundleCoverUrlOf, bundleSeedOf, catalogueOf, coverUrlOf } from '../catalogue/catalogue';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import type { JsonObject } from '../json';
import { enrolLearner, enrolmentsOf, SETTLE_LEARNER_PAYMENTS } from '../learning/learning';
import { WRITTEN_ENROLMENTS } from '../learning/written_enrolments_seed';
import { notFound, pageOf, pageParams } from '../query_params';
import { type DemoState, serviceKey, type Slice, sliceKey } from '../state';
import { dropCartLines } from './me_cart';

/** One bought line of an order, priced as the order's quote priced it. */
export interface OrderLine {
  readonly kind: 'course' | 'bundle';
  readonly courseId: string | null;
  readonly bundleId: string | null;
  readonly title: string;
  readonly thumbnailUrl: string;
  readonly finalPriceMinor: number;
}

export interface DemoOrder {
  readonly id: string;
  readonly orderNo: string;
  readonly learnerId: string;
  status: string;
  readonly subtotalMinor: number;
  readonly discountMinor: number;
  /** The part of `discountMinor` the coupon took off; the rest is the sales'. */
  readonly couponDiscountMinor: number;
  readonly taxMinor: number;
  readonly totalMinor: number;
  readonly couponCode: string | null;
  readonly gateway: string | null;
  /** The method's name as the checkout offered it. */
  readonly gatewayName: string | null;
  readonly createdAt: string;
  paidAt: string | null;
  readonly lines: readonly OrderLine[];
  /** The key the app sent with the request that created it. */
  readonly idempotencyKey: string | null;
  /** What that request asked for, to tell a repeat from another order under the same key. */
  readonly requestFingerprint: string;
}

interface OrdersState {
  readonly orders: DemoOrder[];
  next: number;
}

const ORDERS = sliceKey<OrdersState>('orders', (state) => seedHistory(state));

function sliceOf(state: DemoState): Slice<OrdersState> {
  return state.slice(ORDERS);
}

/** The order of this learner, or undefined (another learner's order is not theirs to see). */
export function orderOf(
  state: DemoState,
  learnerId: string,
  orderId: string,
): DemoOrder | undefined {
  return sliceOf(state)
    .get()
    .orders.find((order) => order.id === orderId && order.learnerId === learnerId);
}

/** The order the learner made with this idempotency key, if any. */
export function orderByKey(
  state: DemoState,
  learnerId: string,
  idempotencyKey: string,
): DemoOrder | undefined {
  return sliceOf(state)
    .get()
    .orders.find(
      (order) => order.learnerId === learnerId && order.idempotencyKey === idempotencyKey,
    );
}

/** Brings a pending order up to date with what happened to it elsewhere (its payments, its time). */
type OrderSettler = (order: DemoOrder, expire: boolean) => void;

/** The gateway tells the orders how a pending order settles; see `settleOrder`. */
export const ORDER_SETTLER = serviceKey<OrderSettler>('orderSettler', () => {});

/**
 * Settles a pending order before anything decides about it: a payment the gateway already took
 * makes it paid first, and only an order still unpaid can then run out of time.
 */
export function settleOrder(state: DemoState, order: DemoOrder, expire = true): void {
  if (order.status === 'pending') state.service(ORDER_SETTLER)(order, expire);
}

/**
 * Settles the payments the gateway took for the learner's pending orders. Their time is left to
 * the calls that decide about one order, so the history shows unpaid orders as they were placed.
 */
export function settleLearnerPayments(state: DemoState, learnerId: string): void {
  for (const order of sliceOf(state).get().orders) {
    if (order.learnerId === learnerId) settleOrder(state, order, false);
  }
}

/** The courses an order buys, its bundles' courses included. */
function coursesOf(
  lines: readonly { readonly courseId: string | null; readonly bundleId: string | null }[],
): Set<string> {
  const ids = new Set<string>();
  for (const line of lines) {
    if (line.courseId !== null) ids.add(line.courseId);
    if (line.bundleId !== null) {
      for (const id of bundleSeedOf(line.bundleId)?.courseIds ?? []) ids.add(id);
    }
  }
  return ids;
}

/** Whether the learner holds every course of a bundle, so buying it would sell nothing. */
export function ownsEveryCourse(courseIds: readonly string[], enrolled: ReadonlySet<string>) {
  return courseIds.length > 0 && courseIds.every((id) => enrolled.has(id));
}

/** The title of the first line of the order the learner already owns, or null. */
export function ownedLineOf(state: DemoState, order: DemoOrder): string | null {
  const enrolled = new Set(
    enrolmentsOf(state, order.learnerId).map((enrolment) => enrolment.courseId),
  );
  const owned = order.lines.find((line) =>
    line.bundleId !== null
      ? ownsBundle(state, order.learnerId, line.bundleId) ||
        ownsEveryCourse(bundleSeedOf(line.bundleId)?.courseIds ?? [], enrolled)
      : line.courseId !== null && enrolled.has(line.courseId),
  );
  return owned?.title ?? null;
}

/** What makes two pending orders the same purchase: the same lines, coupon and method. */
export interface PurchaseShape {
  readonly courseIds: readonly string[];
  readonly bundleIds: readonly string[];
  readonly couponCode: string | null;
  readonly gateway: string | null;
}

const sameIds = (a: readonly (string | null)[], b: readonly string[]) => {
  const left = a.filter((id): id is string => id !== null);
  return left.length === b.length && left.every((id) => b.includes(id));
};

/**
 * The learner's one pending order for these courses. A pending order for the same purchase is
 * the answer (so a second tap, or a second device, pays the first order); a pending order that
 * shares a course with another purchase is ended, so a course never has two payable orders.
 */
export function pendingOrderFor(
  state: DemoState,
  learnerId: string,
  shape: PurchaseShape,
): DemoOrder | undefined {
  const wanted = coursesOf([
    ...shape.courseIds.map((courseId) => ({ courseId, bundleId: null })),
    ...shape.bundleIds.map((bundleId) => ({ courseId: null, bundleId })),
  ]);
  let same: DemoOrder | undefined;
  for (const order of sliceOf(state).get().orders) {
    if (order.learnerId !== learnerId) continue;
    settleOrder(state, order);
    if (order.status !== 'pending') continue;
    const shares =
      [...coursesOf(order.lines)].some((id) => wanted.has(id)) ||
      order.lines.some((line) => line.bundleId !== null && shape.bundleIds.includes(line.bundleId));
    if (!shares) continue;
    const isSame =
      same === undefined &&
      sameIds(
        order.lines.map((line) => line.courseId),
        shape.courseIds,
      ) &&
      sameIds(
        order.lines.map((line) => line.bundleId),
        shape.bundleIds,
      ) &&
      order.couponCode === shape.couponCode &&
      order.gateway === shape.gateway;
    if (isSame) same = order;
    else order.status = 'cancelled';
  }
  return same;
}

/** Records a new order; its id and number are the next ones. */
export function addOrder(
  state: DemoState,
  fields: Omit<DemoOrder, 'id' | 'orderNo' | 'createdAt' | 'paidAt' | 'status'>,
  status: 'paid' | 'pending',
): DemoOrder {
  const slice = sliceOf(state).get();
  slice.next += 1;
  const now = new Date().toISOString();
  const order: DemoOrder = {
    ...fields,
    id: `ord_${slice.next}`,
    orderNo: `QV-${String(10_000 + slice.next)}`,
    status: 'pending',
    createdAt: now,
    paidAt: null,
  };
  slice.orders.push(order);
  if (status === 'paid') markOrderPaid(state, order);
  return order;
}

/** Pays the order: enrols the learner in its courses and bundles and drops them from the cart. */
export function markOrderPaid(state: DemoState, order: DemoOrder): void {
  if (order.status === 'paid') return;
  order.status = 'paid';
  order.paidAt = new Date().toISOString();
  const courseIds: string[] = [];
  const bundleIds: string[] = [];
  for (const line of order.lines) {
    if (line.courseId !== null) courseIds.push(line.courseId);
    if (line.bundleId !== null) {
      bundleIds.push(line.bundleId);
      grantBundle(state, order.learnerId, line.bundleId);
      courseIds.push(...(bundleSeedOf(line.bundleId)?.courseIds ?? []));
    }
  }
  for (const courseId of courseIds) enrolLearner(state, order.learnerId, courseId);
  dropCartLines(state, order.learnerId, courseIds, bundleIds);
}

/** The order as the checkout reads it. */
export function checkoutOrderJson(order: DemoOrder): JsonObject {
  return {
    id: order.id,
    orderNo: order.orderNo,
    status: order.status,
    subtotalMinor: order.subtotalMinor,
    discountMinor: order.discountMinor,
    couponDiscountMinor: order.couponDiscountMinor,
    taxMinor: order.taxMinor,
    totalMinor: order.totalMinor,
    couponCode: order.couponCode,
    paidAt: order.paidAt,
    gateway: order.gateway,
  };
}

/** The order as the history reads it: with its time and its lines. */
export function historyOrderJson(order: DemoOrder): JsonObject {
  return {
    ...checkoutOrderJson(order),
    gatewayName: order.gatewayName,
    createdAt: order.createdAt,
    items: order.lines.map((line) => ({
      kind: line.kind,
      courseId: line.courseId,
      bundleId: line.bundleId,
      title: line.title,
      thumbnailUrl: line.thumbnailUrl,
      finalPriceMinor: line.finalPriceMinor,
    })),
  };
}

const DAY = 86_400_000;
const WEB_GATEWAYS = ['stripe', 'razorpay', 'card'] as const;
/** The names the checkout offers these methods by (checkout_seed.ts). */
const SEEDED_METHOD_NAMES: Readonly<Record<string, string>> = {
  stripe: 'Card',
  razorpay: 'UPI, cards and net banking',
  card: 'Card',
};

/**
 * A believable past for the seeded learners: a paid order for each course they are enrolled in
 * that costs something, a bundle bought, and a few cancelled, refunded and unpaid ones, spread
 * over the last months. Drawn from the catalogue, so the titles and prices are the shop's.
 */
function seedHistory(state: DemoState): OrdersState {
  // Read from the seed: on a reset the enrolments may not be seeded afresh yet.
  const { enrollments }: { enrollments: Record<string, readonly { courseId: string }[]> } =
    WRITTEN_ENROLMENTS;
  const { byId, courses } = catalogueOf(state);
  const orders: DemoOrder[] = [];
  let next = 0;
  const now = Date.now();
  const add = (
    learnerId: string,
    daysAgo: number,
    status: string,
    lines: OrderLine[],
    gateway: string | null,
    couponCode: string | null = null,
  ) => {
    next += 1;
    const subtotal = lines.reduce((sum, line) => sum + line.finalPriceMinor, 0);
    const discount = couponCode === null ? 0 : Math.round(subtotal * 0.1);
    const createdAt = new Date(now - daysAgo * DAY - next * 3_700_000).toISOString();
    orders.push({
      id: `ord_${next}`,
      orderNo: `QV-${String(10_000 + next)}`,
      learnerId,
      status,
      subtotalMinor: subtotal,
      discountMinor: discount,
      couponDiscountMinor: discount,
      taxMinor: 0,
      totalMinor: subtotal - discount,
      couponCode,
      gateway,
      gatewayName: gateway === null ? null : (SEEDED_METHOD_NAMES[gateway] ?? null),
      createdAt,
      paidAt: status === 'paid' || status.includes('refunded') ? createdAt : null,
      lines,
      idempotencyKey: null,
      requestFingerprint: '',
    });
  };
  const courseLine = (courseId: string): OrderLine[] => {
    const course = byId.get(courseId);
    if (course === undefined) return [];
    return [
      {
        kind: 'course',
        courseId,
        bundleId: null,
        title: course.seed.title,
        thumbnailUrl: coverUrlOf(courseId),
        finalPriceMinor: course.seed.priceMinor,
      },
    ];
  };
  for (const learnerId of ['u-ann', 'u-omar']) {
    const enrolled = (enrollments[learnerId] ?? []).map((enrolment) => enrolment.courseId);
    const others = courses.filter((course) => !enrolled.includes(course.seed.id));
    enrolled.forEach((courseId, index) => {
      const lines = courseLine(courseId);
      if ((lines[0]?.finalPriceMinor ?? 0) > 0) {
        add(
          learnerId,
          120 - index * 17,
          'paid',
          lines,
          WEB_GATEWAYS[index % 3]!,
          index === 1 ? 'WELCOME10' : null,
        );
      }
    });
    // Past orders that did not end in a purchase, for the history's other states.
    const statuses = [
      'cancelled',
      'refunded',
      'pending',
      'cancelled',
      'partially_refunded',
      'failed',
    ];
    const count = learnerId === 'u-ann' ? 22 : 4;
    for (let i = 0; i < count; i += 1) {
      const course = others[(i * 7) % others.length];
      if (course === undefined || course.seed.priceMinor === 0) continue;
      add(
        learnerId,
        200 - i * 8,
        statuses[i % statuses.length]!,
        courseLine(course.seed.id),
        WEB_GATEWAYS[i % 3]!,
      );
    }
  }
  const bundle = bundleSeedOf('b-visual-thinking');
  if (bundle !== undefined) {
    add(
      'u-ann',
      45,
      'paid',
      [
        {
          kind: 'bundle',
          courseId: null,
          bundleId: bundle.id,
          title: bundle.title,
          thumbnailUrl: bundleCoverUrlOf(bundle.id),
          finalPriceMinor: bundle.priceMinor,
        },
      ],
      'stripe',
    );
  }
  return { orders, next: 100 };
}

/** The learner's orders, newest first; and cancelling an unpaid one. */
export function register(app: Hono, state: DemoState): void {
  state.slice(ORDERS);
  state.provide(SETTLE_LEARNER_PAYMENTS, (learnerId) => settleLearnerPayments(state, learnerId));

  app.get('/me/orders', (c) => {
    const learner = learnerOf(c, state);
    settleLearnerPayments(state, learner.id);
    const rows = sliceOf(state)
      .get()
      .orders.filter((order) => order.learnerId === learner.id)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    return ok(c, pageOf(rows, pageParams(c), historyOrderJson));
  });

  app.post('/me/orders/:orderId/cancel', (c) => {
    const learner = learnerOf(c, state);
    const order = orderOf(state, learner.id, c.req.param('orderId'));
    if (order === undefined) throw notFound('Order not found');
    // A payment the gateway took wins over the cancel: the learner gets the courses paid for.
    settleOrder(state, order, false);
    if (order.status !== 'pending' && order.status !== 'cancelled') {
      throw new ApiError(409, 'This order can no longer be cancelled', 'ORDER_NOT_CANCELLABLE');
    }
    order.status = 'cancelled';
    return ok(c, historyOrderJson(order), 'Order cancelled');
  });

  if (state.testMode) {
    // A course the learner got outside the checkout (a gift, an organisation's seat).
    app.post('/__test/orders/enrol', async (c) => {
      const learner = learnerOf(c, state);
      const courseId = (await c.req.json<{ courseId?: unknown }>()).courseId;
      if (typeof courseId !== 'string')
        throw new ApiError(400, '"courseId" is required', 'VALIDATION_ERROR');
      enrolLearner(state, learner.id, courseId);
      return ok(c, null);
    });

    // The learner's unpaid order runs out of time now rather than after its hour.
    app.post('/__test/orders/expire', async (c) => {
      const learner = learnerOf(c, state);
      const orderId = (await c.req.json<{ orderId?: unknown }>()).orderId;
      const order = typeof orderId === 'string' ? orderOf(state, learner.id, orderId) : undefined;
      if (order === undefined) throw notFound('Order not found');
      settleOrder(state, order, false);
      if (order.status === 'pending') order.status = 'expired';
      return ok(c, checkoutOrderJson(order));
    });
  }
}

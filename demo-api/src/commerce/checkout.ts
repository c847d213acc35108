/*
 * Prices a basket, applies coupons, lists payment methods and creates orders from the result. Each
 * basket goes through `quoteOf`, whether it is only quoted or ordered, so both follow the same
 * rules on ownership, sales and coupons. The order routes first look for an earlier order under
 * the request's key, then settle payments, price the lines, look for a matching pending order, and
 * only then add a new one. Coupons and gateways live in a state slice seeded at registration.
 * Amounts are whole minor units, so 5900 is $59.
 */
import type { Context, Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ownsBundle } from '../catalogue/bundles';
import { bundleCoverUrlOf, bundleSeedOf, catalogueOf, coverUrlOf } from '../catalogue/catalogue';
import type { CourseSeed, BundleSeed } from '../catalogue/catalogue_seed';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { isJsonObject, type JsonObject, readJsonObject } from '../json';
import { enrolmentsOf } from '../learning/learning';
import { idListParam, invalid, notFound } from '../query_params';
import { type DemoState, sliceKey } from '../state';
import {
  addOrder,
  checkoutOrderJson,
  type DemoOrder,
  type OrderLine,
  orderByKey,
  ownsEveryCourse,
  pendingOrderFor,
  settleLearnerPayments,
} from './checkout_orders';
import { CHECKOUT_SEED } from './checkout_seed';

interface CouponSeed {
  readonly code: string;
  readonly kind: string;
  readonly value: number;
  readonly minOrderMinor: number;
  /** From the seeding; below 0 for a coupon that has already run out. */
  readonly expiresInDays: number;
}

interface CheckoutFixture {
  /** The store account's key the app configures its store client with. */
  readonly storeSdkKey: string;
  readonly webGateways: readonly { readonly provider: string; readonly displayName: string }[];
  readonly coupons: readonly CouponSeed[];
}

interface Coupon {
  readonly code: string;
  readonly kind: 'percent' | 'fixed';
  /**
   * Read according to `kind`: a percentage of the list price (10 is 10%), or an amount in minor
   * units (500 is $5).
   */
  readonly value: number;
  readonly minOrderMinor: number;
  readonly expiresAt: string;
}

export interface CheckoutSettings {
  readonly storeSdkKey: string;
  readonly webGateways: CheckoutFixture['webGateways'];
  readonly coupons: readonly Coupon[];
}

const DAY = 86_400_000;
const STORE = 'google_play';
/**
 * Applies to each id list on its own, and is checked before duplicates are removed.
 */
const MAX_LINES = 50;

const CHECKOUT = sliceKey<CheckoutSettings>('checkout', () => {
  // The fixture is cloned, so the state shares no objects with the seed constant.
  const fixture = structuredClone<CheckoutFixture>(CHECKOUT_SEED);
  // One reading of the clock serves all the coupons. A negative `expiresInDays` gives an end in
  // the past, and a `kind` other than "fixed" is taken as a percentage.
  const now = Date.now();
  return {
    storeSdkKey: fixture.storeSdkKey,
    webGateways: fixture.webGateways,
    coupons: fixture.coupons.map((coupon) => ({
      code: coupon.code,
      kind: coupon.kind.toLowerCase() === 'fixed' ? 'fixed' : 'percent',
      value: coupon.value,
      minOrderMinor: coupon.minOrderMinor,
      expiresAt: new Date(now + coupon.expiresInDays * DAY).toISOString(),
    })),
  };
});

const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
const wholeUsd = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  maximumFractionDigits: 0,
});
// Written as the app writes money: a whole amount without cents ("$150", "$4.50").
const money = (minor: number) => (minor % 100 === 0 ? wholeUsd : usd).format(minor / 100);

/** A priced line of a quote, as the app reads it. */
interface QuoteLine {
  readonly kind: 'course' | 'bundle';
  readonly courseId: string | null;
  readonly bundleId: string | null;
  readonly title: string;
  readonly thumbnailUrl: string;
  /**
   * The list price, before a sale or a coupon.
   */
  readonly unitPriceMinor: number;
  readonly finalPriceMinor: number;
  /**
   * For a bundle, how many of its courses the learner has already; 0 for a course, since an owned
   * course is refused.
   */
  readonly alreadyOwned: number;
  /**
   * A line has one source at most, because a coupon replaces a sale and is never added to it.
   */
  readonly discountSource: 'none' | 'sale' | 'coupon';
  readonly sale: { readonly label: string } | null;
  /** What the coupon took off this line; a sale's saving is never counted here. */
  readonly couponDiscountMinor: number;
}

export interface Quote {
  readonly lines: readonly QuoteLine[];
  /**
   * The sum of list prices. Subtracting `totalMinor` gives `discountMinor`, so sales count as
   * discount too.
   */
  readonly subtotalMinor: number;
  readonly discountMinor: number;
  /** The part of `discountMinor` the coupon took off; the rest is the sales'. */
  readonly couponDiscountMinor: number;
  readonly taxMinor: number;
  readonly totalMinor: number;
  readonly coupon: Coupon | null;
}

const courseSeedOf = (state: DemoState, id: string): CourseSeed | undefined =>
  catalogueOf(state).byId.get(id)?.seed;

/**
 * A missing list is an empty one, while a wrong type, an empty id or an overlong id is refused.
 */
function idList(value: unknown, key: string): string[] {
  if (value === undefined || value === null) return [];
  if (
    !Array.isArray(value) ||
    value.length > MAX_LINES ||
    !value.every((id) => typeof id === 'string' && id !== '' && id.length <= 100)
  ) {
    throw invalid(`"${key}" must be a list of at most ${MAX_LINES} ids`);
  }
  // Duplicates collapse to their first place, so a repeated id is not charged twice and the order
  // of the rest is kept.
  return [...new Set(value as string[])];
}

/**
 * A missing or blank text becomes null, so callers have a single "not given" value to test for.
 * The length is checked before trimming, so surrounding spaces count towards `max`.
 */
function optionalText(value: unknown, key: string, max = 100): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) {
    throw invalid(`"${key}" must be a text of at most ${max} characters`);
  }
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The coupon of a code, or why it does not apply to an order of `orderMinor`. */
export function couponFor(settings: CheckoutSettings, code: string, orderMinor: number): Coupon {
  const coupon = settings.coupons.find((entry) => entry.code.toUpperCase() === code.toUpperCase());
  if (coupon === undefined) {
    throw new ApiError(422, `"${code}" is not a valid coupon code`, 'COUPON_INVALID');
  }
  // A coupon ends at its exact instant, and the list of offered coupons uses the matching "later
  // than now" test.
  if (Date.parse(coupon.expiresAt) <= Date.now()) {
    throw new ApiError(422, `The coupon ${coupon.code} has expired`, 'COUPON_EXPIRED');
  }
  if (orderMinor < coupon.minOrderMinor) {
    throw new ApiError(
      422,
      `The coupon ${coupon.code} needs an order of at least ${money(coupon.minOrderMinor)}`,
      'COUPON_MIN_ORDER',
    );
  }
  return coupon;
}

/**
 * Prices the lines for the learner. A sale and a coupon do not combine: a line on sale keeps the
 * sale price unless the coupon on its list price is lower. A fixed coupon is spread over the
 * lines it applies to, in order, and never takes a line below zero.
 */
export function quoteOf(
  state: DemoState,
  learnerId: string,
  courseIds: readonly string[],
  bundleIds: readonly string[],
  couponCode: string | null,
): Quote {
  // Ownership is read once, before any line is priced, and used for the bundles as well as the
  // courses.
  const enrolled = new Set(enrolmentsOf(state, learnerId).map((enrolment) => enrolment.courseId));
  const bundles: BundleSeed[] = bundleIds.map((id) => {
    const bundle = bundleSeedOf(id);
    if (bundle === undefined) throw notFound('Bundle not found');
    // Every course of it owned already is as good as owning the bundle: it would sell nothing.
    if (ownsEveryCourse(bundle.courseIds, enrolled) || ownsBundle(state, learnerId, bundle.id)) {
      throw new ApiError(409, `You already own ${bundle.title}`, 'ALREADY_OWNED');
    }
    return bundle;
  });
  // Bundles may not share a course, or the learner would pay for it twice. The set collects the
  // courses seen so far, and the first repeat stops the quote.
  const inBundles = new Set<string>();
  for (const bundle of bundles) {
    for (const courseId of bundle.courseIds) {
      if (inBundles.has(courseId)) {
        throw new ApiError(
          409,
          'Two bundles in your order include the same course',
          'BUNDLE_OVERLAP',
        );
      }
      inBundles.add(courseId);
    }
  }
  const lines: QuoteLine[] = courseIds.map((id) => {
    const seed = courseSeedOf(state, id);
    if (seed === undefined) throw notFound('Course not found');
    if (enrolled.has(id)) throw new ApiError(409, `You already own ${seed.title}`, 'ALREADY_OWNED');
    const price = seed.priceMinor;
    // The list price is the first of these that is set, and falls back to the selling price. A
    // course at 4400 with an original price of 6900 is on sale; if neither earlier price is set,
    // `listed` equals `price` and it is not.
    const listed = seed.originalPriceMinor ?? seed.compareAtPriceMinor ?? price;
    const onSale = listed > price;
    return {
      kind: 'course',
      courseId: id,
      bundleId: null,
      title: seed.title,
      thumbnailUrl: coverUrlOf(id),
      unitPriceMinor: listed,
      finalPriceMinor: price,
      alreadyOwned: 0,
      discountSource: onSale ? 'sale' : 'none',
      sale: onSale && seed.sale !== undefined ? { label: seed.sale.label } : null,
      couponDiscountMinor: 0,
    };
  });
  // Bundles follow the courses, and this order matters: a fixed coupon is spent from the first
  // line on.
  for (const bundle of bundles) {
    lines.push({
      kind: 'bundle',
      courseId: null,
      bundleId: bundle.id,
      title: bundle.title,
      thumbnailUrl: bundleCoverUrlOf(bundle.id),
      unitPriceMinor: bundle.priceMinor,
      finalPriceMinor: bundle.priceMinor,
      alreadyOwned: bundle.courseIds.filter((id) => enrolled.has(id)).length,
      discountSource: 'none',
      sale: null,
      couponDiscountMinor: 0,
    });
  }
  const subtotalMinor = lines.reduce((sum, line) => sum + line.unitPriceMinor, 0);
  // The coupon's minimum is tested against this sum, in which sales have already been taken off.
  // With lines of 5900 and 6900, the second on sale at 4400, the subtotal is 12800 but the coupon
  // must accept 10300.
  const beforeCoupon = lines.reduce((sum, line) => sum + line.finalPriceMinor, 0);
  const settings = state.slice(CHECKOUT).get();
  const coupon =
    couponCode === null || settings === undefined
      ? null
      : couponFor(settings, couponCode, beforeCoupon);
  const priced = coupon === null ? lines : applyCoupon(lines, coupon);
  // Summed again after the coupon, because the lines may have been replaced. Without a coupon it
  // equals `beforeCoupon`.
  const totalMinor = priced.reduce((sum, line) => sum + line.finalPriceMinor, 0);
  return {
    lines: priced,
    subtotalMinor,
    discountMinor: subtotalMinor - totalMinor,
    couponDiscountMinor: priced.reduce((sum, line) => sum + line.couponDiscountMinor, 0),
    taxMinor: 0,
    totalMinor,
    coupon,
  };
}

/**
 * Works on each line's list price, and returns new objects for changed lines, so the input lines
 * stay as they were. Ten percent on 5900 takes 590 and leaves 5310. On a line listed at 6900 and
 * selling for 4400 it would leave 6210, so the sale stays.
 */
function applyCoupon(lines: readonly QuoteLine[], coupon: Coupon): QuoteLine[] {
  // What remains of a fixed coupon. A coupon of 500 on lines of 300 and 900 takes 300 from the
  // first and 200 from the second.
  let fixedLeft = coupon.kind === 'fixed' ? coupon.value : 0;
  return lines.map((line) => {
    const off =
      coupon.kind === 'percent'
        ? Math.round((line.unitPriceMinor * coupon.value) / 100)
        : Math.min(fixedLeft, line.unitPriceMinor);
    const withCoupon = line.unitPriceMinor - off;
    // An equal price also keeps the line as it is, so a coupon that gains nothing is not named as
    // the source.
    if (off <= 0 || withCoupon >= line.finalPriceMinor) return line;
    // Reduced only once the line has taken the coupon; a line that keeps its sale leaves the
    // amount for later lines.
    if (coupon.kind === 'fixed') fixedLeft -= off;
    // Coupons and sales do not combine: the coupon's price replaces the sale's, so all it takes
    // off the list price is the coupon's.
    return {
      ...line,
      finalPriceMinor: withCoupon,
      discountSource: 'coupon',
      sale: null,
      couponDiscountMinor: off,
    };
  });
}

/**
 * Gives the coupon to the client without its expiry and minimum, and sends the lines under the
 * name `items`.
 */
function quoteJson(quote: Quote): JsonObject {
  return {
    subtotalMinor: quote.subtotalMinor,
    discountMinor: quote.discountMinor,
    couponDiscountMinor: quote.couponDiscountMinor,
    taxMinor: quote.taxMinor,
    totalMinor: quote.totalMinor,
    coupon:
      quote.coupon === null
        ? null
        : { code: quote.coupon.code, kind: quote.coupon.kind, value: quote.coupon.value },
    items: quote.lines.map((line) => ({ ...line })),
  };
}

/**
 * Copies what an order keeps of each line. Titles and prices are taken at the time of the order,
 * while sale labels and list prices stay with the quote.
 */
function orderLinesOf(quote: Quote): OrderLine[] {
  return quote.lines.map((line) => ({
    kind: line.kind,
    courseId: line.courseId,
    bundleId: line.bundleId,
    title: line.title,
    thumbnailUrl: line.thumbnailUrl,
    finalPriceMinor: line.finalPriceMinor,
  }));
}

/**
 * Only checks the shape. The value is not stored or passed on, and a request without it is
 * accepted.
 */
function readSource(value: unknown): void {
  if (value === undefined || value === null) return;
  if (!isJsonObject(value) || typeof value.sectionId !== 'string') {
    throw invalid('"source" must be an object with a "sectionId" text');
  }
}

/**
 * Returned exactly as sent: a blank key is refused, but spaces around a key remain part of it.
 */
function idempotencyKeyOf(body: JsonObject): string {
  const key = body.idempotencyKey;
  if (typeof key !== 'string' || key.trim() === '' || key.length > 200) {
    throw invalid('"idempotencyKey" is required');
  }
  return key;
}

/**
 * A repeat of a request under the same key gets the order that request made; another request
 * under a used key is refused.
 */
function repeated(
  state: DemoState,
  learnerId: string,
  key: string,
  fingerprint: string,
): DemoOrder | undefined {
  // Keys are looked up per learner, so two learners may use the same one.
  const earlier = orderByKey(state, learnerId, key);
  if (earlier !== undefined && earlier.requestFingerprint !== fingerprint) {
    throw new ApiError(
      409,
      'This payment attempt was already used for another order',
      'IDEMPOTENCY_KEY_REUSED',
    );
  }
  return earlier;
}

/** The store method: one paid course, on Android. */
function storeGateway(
  state: DemoState,
  settings: CheckoutSettings,
  courseIds: string[],
): JsonObject[] {
  // An empty result means the store cannot sell this basket: it holds no course or several, or the
  // one course is unknown or free. The store order route uses it as its test too.
  if (courseIds.length !== 1) return [];
  const seed = courseSeedOf(state, courseIds[0]!);
  if (seed === undefined || seed.priceMinor <= 0) return [];
  return [
    {
      provider: STORE,
      kind: 'store',
      displayName: 'Google Play',
      store: {
        productId: `quiven.tier.${seed.priceMinor}`,
        referencePriceMinor: seed.priceMinor,
        currency: 'USD',
        sdkKey: settings.storeSdkKey,
      },
    },
  ];
}

function settingsOf(state: DemoState): CheckoutSettings {
  return state.slice(CHECKOUT).get();
}

/**
 * Reads the fields that a quote and an order have in common, so both validate and normalise them
 * alike. The raw body is returned as well, for the fields that only an order has.
 */
async function linesBody(c: Context) {
  const body = await readJsonObject(c);
  readSource(body.source);
  return {
    body,
    courseIds: idList(body.courseIds, 'courseIds'),
    bundleIds: idList(body.bundleIds, 'bundleIds'),
    couponCode: optionalText(body.couponCode, 'couponCode'),
  };
}

/** Quotes, coupons, payment methods, and the orders that checkout creates. */
export function register(app: Hono, state: DemoState): void {
  // Seeded now: the coupons' ends count from the start.
  state.slice(CHECKOUT);

  app.post('/checkout/quote', async (c) => {
    const learner = learnerOf(c, state);
    const { courseIds, bundleIds, couponCode } = await linesBody(c);
    // A payment taken on the gateway's page but not confirmed yet already makes the course owned.
    settleLearnerPayments(state, learner.id);
    return ok(c, quoteJson(quoteOf(state, learner.id, courseIds, bundleIds, couponCode)));
  });

  // The coupons still on offer.
  app.get('/checkout/coupons', (c) => {
    learnerOf(c, state);
    const now = Date.now();
    // Neither the learner nor a basket plays a part here, so a coupon is listed even when its
    // minimum is out of reach.
    const items = settingsOf(state)
      .coupons.filter((coupon) => Date.parse(coupon.expiresAt) > now)
      .map((coupon) => ({ ...coupon }));
    return ok(c, { items });
  });

  app.get('/checkout/gateways', (c) => {
    learnerOf(c, state);
    const courseIds = idListParam(c, 'courseIds') ?? [];
    const bundleIds = idListParam(c, 'bundleIds') ?? [];
    // A request that does not name its platform is treated as coming from the web, and is not
    // offered the store.
    const platform = c.req.query('platform') ?? 'web';
    const settings = settingsOf(state);
    const web = settings.webGateways.map((gateway) => ({ ...gateway, kind: 'hosted' }));
    const store =
      platform === 'android' && bundleIds.length === 0
        ? storeGateway(state, settings, courseIds)
        : [];
    return ok(c, { gateways: [...web, ...store] });
  });

  // A free order is paid at once; any other waits for its payment.
  app.post('/checkout/orders', async (c) => {
    const learner = learnerOf(c, state);
    const { body, courseIds, bundleIds, couponCode } = await linesBody(c);
    const gateway = optionalText(body.gateway, 'gateway');
    const key = idempotencyKeyOf(body);
    // Built from the cleaned values, so a blank coupon and a missing one give the same text. The
    // order of the ids is part of it: the same courses in another order count as another request.
    const fingerprint = JSON.stringify([courseIds, bundleIds, couponCode, gateway]);
    // This must come before pricing. A free order makes its course owned at once, and a repeat of
    // that request would otherwise be refused as ALREADY_OWNED instead of getting its order.
    const earlier = repeated(state, learner.id, key, fingerprint);
    if (earlier !== undefined) return ok(c, { order: checkoutOrderJson(earlier) });
    // Settled before pricing, so that a course whose payment has just come through is refused and
    // not sold again.
    settleLearnerPayments(state, learner.id);
    const quote = quoteOf(state, learner.id, courseIds, bundleIds, couponCode);
    // An empty basket may be quoted but not ordered. Its total is zero, so without this check it
    // would go on to be stored as a paid order.
    if (quote.lines.length === 0) throw invalid('The order has no lines');
    const known = settingsOf(state).webGateways.some((entry) => entry.provider === gateway);
    // No gateway at all passes this check, since a free order needs none. A named one must be in
    // the list even when the total is zero.
    if (gateway !== null && !known) {
      throw new ApiError(422, 'This payment method is not offered', 'GATEWAY_UNAVAILABLE');
    }
    // One pending order per course: the same purchase under another key gets the first order.
    const pending = pendingOrderFor(state, learner.id, {
      courseIds,
      bundleIds,
      couponCode: quote.coupon?.code ?? null,
      gateway: quote.totalMinor === 0 ? null : gateway,
    });
    if (pending !== undefined) return ok(c, { order: checkoutOrderJson(pending) });
    // The status depends on the total after the coupon, so an order whose whole price the coupon
    // took off is paid at once too.
    const order = addOrder(
      state,
      {
        learnerId: learner.id,
        subtotalMinor: quote.subtotalMinor,
        discountMinor: quote.discountMinor,
        couponDiscountMinor: quote.couponDiscountMinor,
        taxMinor: quote.taxMinor,
        totalMinor: quote.totalMinor,
        couponCode: quote.coupon?.code ?? null,
        gateway: quote.totalMinor === 0 ? null : gateway,
        gatewayName:
          quote.totalMinor === 0
            ? null
            : (settingsOf(state).webGateways.find((entry) => entry.provider === gateway)
                ?.displayName ?? null),
        lines: orderLinesOf(quote),
        idempotencyKey: key,
        requestFingerprint: fingerprint,
      },
      quote.totalMinor === 0 ? 'paid' : 'pending',
    );
    return ok(c, { order: checkoutOrderJson(order) }, 'Order created');
  });

  // One course bought in the store: the order waits for the store's purchase.
  app.post('/checkout/store/orders', async (c) => {
    const learner = learnerOf(c, state);
    const body = await readJsonObject(c);
    readSource(body.source);
    const courseId = optionalText(body.courseId, 'courseId');
    if (courseId === null) throw invalid('"courseId" is required');
    if (body.store !== STORE)
      throw new ApiError(422, 'This store is not offered', 'GATEWAY_UNAVAILABLE');
    const key = idempotencyKeyOf(body);
    // The leading "store" keeps this text different from that of an ordinary order, so a key used
    // on one route cannot be answered with an order of the other.
    const fingerprint = JSON.stringify(['store', courseId, STORE]);
    const settings = settingsOf(state);
    // New, repeated and pending orders are all answered through this function, so a client gets
    // the same purchase details whichever case applies. The product id comes from the order's
    // stored total: 3900 gives `quiven.tier.3900`.
    const purchaseOf = (order: DemoOrder) => ({
      order: checkoutOrderJson(order),
      purchase: {
        store: STORE,
        productId: `quiven.tier.${order.totalMinor}`,
        appUserId: learner.id,
        sdkKey: settings.storeSdkKey,
      },
    });
    const earlier = repeated(state, learner.id, key, fingerprint);
    if (earlier !== undefined) return ok(c, purchaseOf(earlier));
    settleLearnerPayments(state, learner.id);
    // Priced without a coupon, so the total is the course's selling price, the same amount
    // `storeGateway` builds its product id from. An unknown or owned course is refused here.
    const quote = quoteOf(state, learner.id, [courseId], [], null);
    // After the quote has passed, this can only fail for a course that costs nothing, which must
    // be ordered through the ordinary route.
    if (storeGateway(state, settings, [courseId]).length === 0) {
      throw new ApiError(422, 'This course cannot be bought in the store', 'GATEWAY_UNAVAILABLE');
    }
    // A pending store order for the same course is reused even under a new key, so starting the
    // purchase again does not leave a second order waiting.
    const pending = pendingOrderFor(state, learner.id, {
      courseIds: [courseId],
      bundleIds: [],
      couponCode: null,
      gateway: STORE,
    });
    if (pending !== undefined) return ok(c, purchaseOf(pending));
    // Added as pending in each case, because a free course cannot reach this point and the payment
    // happens in the store.
    const order = addOrder(
      state,
      {
        learnerId: learner.id,
        subtotalMinor: quote.subtotalMinor,
        discountMinor: quote.discountMinor,
        couponDiscountMinor: 0,
        taxMinor: 0,
        totalMinor: quote.totalMinor,
        couponCode: null,
        gateway: STORE,
        gatewayName: 'Google Play',
        lines: orderLinesOf(quote),
        idempotencyKey: key,
        requestFingerprint: fingerprint,
      },
      'pending',
    );
    return ok(c, purchaseOf(order), 'Order created');
  });
}

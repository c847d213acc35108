/*
 * Checks how raw checkout JSON becomes entities, for quotes, coupons, orders, gateways and store
 * orders, and which failure counts as a bundle overlap. The cases feed small objects to fromApi
 * and look at the result of toEntity, or call the line reader directly. Many of them pin down what
 * happens to odd input: which fields fall back to a default, which are skipped, and which make the
 * reader throw a JsonParseException.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException } from '@/core/error/exceptions';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { QuoteDiscountSource } from '@/shared/purchase/checkout_quote_entity';
import { CouponKind } from '@/shared/purchase/coupon_entity';

import {
  GatewayFailure,
  GatewayIssue,
  isBundleOverlap,
} from '../../domain/failures/checkout_failures';
import { CheckoutQuoteModel, quoteLineFromApi } from './checkout_quote_model';
import { CouponModel } from './coupon_model';
import { OrderModel } from './order_model';
import { PaymentGatewayModel } from './payment_gateway_model';
import { StoreCheckoutModel } from './store_checkout_model';

const totals = { subtotalMinor: 5000, discountMinor: 500, taxMinor: 0, totalMinor: 4500 };
/**
 * The case's JSON is spread after the totals, so a case can add fields or replace a valid total
 * with a bad one.
 */
const quote = (json: object) => CheckoutQuoteModel.fromApi({ ...totals, ...json }).toEntity();
const order = {
  id: 'o1',
  orderNo: 'Q-1001',
  status: 'pending',
  subtotalMinor: 5000,
  discountMinor: 0,
  taxMinor: 0,
  totalMinor: 5000,
};

describe('quote lines', () => {
  // The kind is taken from the ids only when it is absent, so "pack" with a bundle id stays a
  // course line and yet keeps "b1". Nested ids are used when the line has none of its own.
  it.each([
    ['no kind and a bundle id', { bundleId: 'b1' }, 'bundle', null, 'b1'],
    ['kind bundle and no ids', { kind: 'bundle' }, 'bundle', null, null],
    ['another kind with a bundle id', { kind: 'pack', bundleId: 'b1' }, 'course', null, 'b1'],
    [
      'ids from the nested objects',
      { course: { id: 'c1' }, bundle: { id: 'b2' } },
      'bundle',
      'c1',
      'b2',
    ],
  ])('reads %s', (_case, json, kind, courseId, bundleId) => {
    const line = quoteLineFromApi(json);
    expect([line.kind, line.courseId, line.bundleId]).toEqual([kind, courseId, bundleId]);
  });

  it('takes the final price from the unit price, and the title from the bundle first', () => {
    // The fraction is cut off, not rounded: 1999.9 becomes 1999. As no final price is given, it
    // takes that already shortened unit price.
    const line = quoteLineFromApi({
      unitPriceMinor: 1999.9,
      title: 'Line',
      bundle: { title: 'Bundle' },
      course: { title: 'Course' },
    });
    expect([line.unitPriceMinor, line.finalPriceMinor, line.title]).toEqual([1999, 1999, 'Bundle']);
    // An empty object is still a valid line, with zero prices and an empty title.
    const bare = quoteLineFromApi({});
    expect([bare.unitPriceMinor, bare.finalPriceMinor, bare.title, bare.alreadyOwned]).toEqual([
      0,
      0,
      '',
      0,
    ]);
  });

  // The source word is matched in its exact case: "SALE" is not recognised, so the flags decide,
  // and a coupon discount of 5 without a sale gives coupon. "list" is recognised and gives none
  // even though a sale object is present. A sale with a blank label still counts as a sale.
  it.each([
    [
      'a zero coupon discount hides the other discount key',
      { couponDiscountMinor: 0, discountMinor: 150 },
      QuoteDiscountSource.none,
    ],
    ['the other discount key alone', { discountMinor: 150 }, QuoteDiscountSource.coupon],
    ['"sale_and_coupon"', { discountSource: 'sale_and_coupon' }, QuoteDiscountSource.both],
    ['"sale+coupon" under "applied"', { applied: 'sale+coupon' }, QuoteDiscountSource.both],
    ['"list"', { discountSource: 'list', sale: {} }, QuoteDiscountSource.none],
    [
      '"SALE" falls back to the flags',
      { discountSource: 'SALE', couponDiscountMinor: 5 },
      QuoteDiscountSource.coupon,
    ],
    [
      'a sale and a coupon discount',
      { sale: { label: 'x' }, couponDiscountMinor: 1 },
      QuoteDiscountSource.both,
    ],
    ['a blank sale label', { sale: { label: '   ' } }, QuoteDiscountSource.sale],
  ])('prices by %s', (_case, json, source) => {
    expect(quoteLineFromApi(json).discountSource).toBe(source);
  });

  it('trims the sale label and drops a blank one', () => {
    expect(quoteLineFromApi({ sale: { label: '  Winter  ' } }).saleLabel).toBe('Winter');
    expect(quoteLineFromApi({ sale: { label: '   ' } }).saleLabel).toBeNull();
    // A number as the title is refused, not turned into text.
    expect(() => quoteLineFromApi({ title: 7 })).toThrow(JsonParseException);
  });
});

describe('the quote', () => {
  it('keeps an empty "items" list over "lines", and skips lines that are not objects', () => {
    // An empty list is neither null nor undefined, so `??` does not move on to "lines".
    expect(quote({ items: [], lines: [{ courseId: 'c1' }] }).lines).toEqual([]);
    // The 3 and the null are dropped without an error, leaving the one object.
    expect(quote({ lines: [{ courseId: 'c1' }, 3, null] }).lines.map((l) => l.courseId)).toEqual([
      'c1',
    ]);
    expect(quote({}).lines).toEqual([]);
  });

  // A fixed coupon keeps its code but has no percent, so its value of 500 cannot be mistaken for
  // one. Without a coupon both are null.
  it.each([
    ['percent', { code: 'TEN', kind: 'percent', value: 10 }, 'TEN', 10],
    ['fixed', { code: 'FIVE', kind: 'fixed', value: 500 }, 'FIVE', null],
    ['none', undefined, null, null],
  ])('reads a %s coupon', (_case, coupon, code, percent) => {
    const entity = quote({ coupon });
    expect([entity.couponCode, entity.couponPercent]).toEqual([code, percent]);
  });

  it.each([
    ['the coupon’s part of the discount', { couponDiscountMinor: 590 }, 590],
    ['no word of it, from an older server', {}, null],
  ])('reads %s', (_case, json, part) => {
    expect(quote(json).couponDiscountMinor).toBe(part);
    // Orders carry the same optional field under the same rule, so each case runs through both
    // models.
    expect(OrderModel.fromApi({ ...order, ...json }).toEntity().couponDiscountMinor).toBe(part);
  });

  // Lines that are not objects are skipped, but these faults reject the whole quote. The text "45"
  // is not converted to a number, and an "items" object is not passed over in favour of "lines".
  it.each([
    ['a percent coupon without a value', { coupon: { code: 'X', kind: 'percent' } }],
    ['a total that is not a number', { totalMinor: '45' }],
    ['"items" that are not a list', { items: {} }],
  ])('refuses %s', (_case, json) => {
    expect(() => quote(json)).toThrow(JsonParseException);
  });

  it('says when a sale beat the coupon, and warns of owned courses on bundle lines only', () => {
    // Course c1 has the highest owned count but is not a bundle line, and b2 has a count of 0, so
    // b1 alone gives a warning.
    const entity = quote({
      coupon: { code: 'TEN', kind: 'percent', value: 10 },
      items: [
        { kind: 'course', courseId: 'c1', discountSource: 'sale', alreadyOwned: 2 },
        { kind: 'bundle', bundleId: 'b1', alreadyOwned: 1 },
        { kind: 'bundle', bundleId: 'b2', alreadyOwned: 0 },
      ],
    });
    expect(entity.saleBeatCoupon).toBe(true);
    expect(entity.ownedWarnings.map((line) => line.bundleId)).toEqual(['b1']);
    // The same sale line without a coupon gives false: there has to be a coupon for the sale to
    // beat.
    expect(quote({ items: [{ discountSource: 'sale' }] }).saleBeatCoupon).toBe(false);
    // The cast gets past the read-only type to show that the list also refuses changes at run
    // time.
    expect(() => (entity.lines as unknown[]).push(1)).toThrow();
  });

  it('compares by value and prints its fields', () => {
    const json = { items: [{ courseId: 'c1', unitPriceMinor: 100 }] };
    // The two entities are built separately, so equality cannot come from sharing one object.
    expect(quote(json).equals(quote(json))).toBe(true);
    expect(quote(json).equals(quote({ items: [] }))).toBe(false);
    // The pattern fixes the class name, the first field and the closing empty list, and leaves the
    // fields between them open.
    expect(String(quote({}))).toMatch(
      /^CheckoutQuoteEntity\(subtotalMinor: 5000, .*lines: \[\]\)$/,
    );
  });
});

describe('coupons', () => {
  // "fixed" is recognised in any mix of cases. A missing kind and an unknown one such as "bogo"
  // are read as percent.
  it.each([
    ['fixed', CouponKind.fixed],
    ['FIXED', CouponKind.fixed],
    ['Fixed', CouponKind.fixed],
    ['percent', CouponKind.percent],
    [undefined, CouponKind.percent],
    ['bogo', CouponKind.percent],
  ])('reads the kind %s', (kind, expected) => {
    expect(CouponModel.fromApi({ code: 'C', kind, value: 5 }).toEntity().kind).toBe(expected);
  });

  it('reads the minimum and the end, and takes an unparsable end as none', () => {
    // The value 5.7 is cut to 5, and 10:00 at offset +02:00 is the instant 08:00 UTC.
    const coupon = CouponModel.fromApi({
      code: 'C',
      value: 5.7,
      minOrderMinor: 2000,
      expiresAt: '2026-03-01T10:00:00+02:00',
    }).toEntity();
    expect([coupon.value, coupon.minOrderMinor]).toEqual([5, 2000]);
    expect(coupon.expiresAt?.toISOString()).toBe('2026-03-01T08:00:00.000Z');
    // An end of "soon" gives no end date, and a missing minimum gives 0. Only the missing code in
    // the last case makes the reader throw.
    const open = CouponModel.fromApi({ code: 'C', value: 5, expiresAt: 'soon' }).toEntity();
    expect([open.expiresAt, open.minOrderMinor]).toEqual([null, 0]);
    expect(() => CouponModel.fromApi({ value: 5 }).toEntity()).toThrow(JsonParseException);
  });
});

describe('orders, gateways and store orders', () => {
  it('reads an order and its flags; an unparsable payment time is none', () => {
    // The pending flag follows the status, the store flag follows the google_play gateway, and the
    // unreadable payment time becomes null without rejecting the order.
    const entity = OrderModel.fromApi({
      ...order,
      paidAt: 'yesterday',
      gateway: 'google_play',
    }).toEntity();
    expect([entity.isPending, entity.isPaid, entity.isStore, entity.paidAt]).toEqual([
      true,
      false,
      true,
      null,
    ]);
    // Destructuring takes orderNo out and leaves the other fields valid, so the exception can only
    // come from the missing number.
    const { orderNo: _gone, ...withoutNumber } = order;
    expect(() => OrderModel.fromApi(withoutNumber).toEntity()).toThrow(JsonParseException);
  });

  // A blank name falls back to the provider, but a padded one is kept with its spaces, so trimming
  // serves only to test for blankness. With no kind given, the gateway is read as hosted.
  it.each([
    ['blank display name', { provider: 'stripe', displayName: '   ' }, 'stripe'],
    ['padded display name', { provider: 'stripe', displayName: ' Card ' }, ' Card '],
    ['no display name', { provider: 'razorpay' }, 'razorpay'],
  ])('names a gateway with a %s', (_case, json, name) => {
    const gateway = PaymentGatewayModel.fromApi(json).toEntity();
    expect([gateway.displayName, gateway.kind]).toEqual([name, 'hosted']);
  });

  it('is a store gateway only with both a product and a key', () => {
    // The base entry has a product and no key; `extra` adds to the nested store object. The kind
    // "store" alone is therefore not enough for isStore.
    const store = (extra: object) =>
      PaymentGatewayModel.fromApi({
        provider: 'google_play',
        kind: 'store',
        store: { productId: 'p1', referencePriceMinor: 1999, currency: 'USD', ...extra },
      }).toEntity();
    expect(store({}).isStore).toBe(false);
    const full = store({ sdkKey: 'goog_1' });
    expect([full.isStore, full.referencePriceMinor, full.referenceCurrency]).toEqual([
      true,
      1999,
      'USD',
    ]);
  });

  it('reads a store order and refuses one without its purchase', () => {
    const purchase = { store: 'google_play', productId: 'p1', appUserId: 'u1', sdkKey: 'k' };
    // The order is nested as an entity, while the purchase fields sit directly on the store
    // checkout.
    const entity = StoreCheckoutModel.fromApi({ order, purchase }).toEntity();
    expect([entity.order.id, entity.productId, entity.appUserId, entity.sdkKey]).toEqual([
      'o1',
      'p1',
      'u1',
      'k',
    ]);
    expect(() => StoreCheckoutModel.fromApi({ order }).toEntity()).toThrow(JsonParseException);
  });
});

// The code has to match in upper case, so "bundle_overlap" is not an overlap, and neither is a
// gateway or network failure.
describe('isBundleOverlap', () => {
  it.each([
    [new ServerFailure('m', 'BUNDLE_OVERLAP'), true],
    [new ServerFailure('m', 'bundle_overlap'), false],
    [new GatewayFailure('m', GatewayIssue.unavailable), false],
    [new NetworkFailure('m'), false],
  ])('of %o is %s', (failure, expected) => {
    expect(isBundleOverlap(failure)).toBe(expected);
  });
});

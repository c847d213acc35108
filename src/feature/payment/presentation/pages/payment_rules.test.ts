/*
 * Checks the payment rules as plain functions, without rendering a page or running a payment.
 * Tables of cases cover four questions: what the screen shows for given inputs, which request a
 * tap on pay becomes, which one-time reaction a state causes, and which subtitle a method gets.
 * Screen cases start from one shared set of inputs and name just what they change, so an edit to
 * the shared values shifts the expected results of many rows.
 */
import { describe, expect, it } from 'vitest';

import { bundleFixture } from '@/feature/bundles/bundles_test_kit';
import {
  CheckoutOrder,
  PaymentGatewayEntity,
  StorePriceEntity,
  PurchaseArgs,
} from '@/feature/checkout/checkout';
import { courseFixture } from '@/shared/course/course_fixture_test_kit';
import { CheckoutQuoteEntity } from '@/shared/purchase/checkout_quote_entity';

import { PaymentProcessRequested, PaymentStoreProcessRequested } from '../bloc/payment_event';
import {
  PaymentAwaiting,
  PaymentConfirming,
  PaymentFailure,
  PaymentInitial,
  PaymentIssue,
  PaymentOrderCancelled,
  PaymentProcessing,
  PaymentSuccess,
  type PaymentState,
} from '../bloc/payment_state';
import { PaywallState } from '../cubit/paywall_cubit';
import {
  methodSubtitleOf,
  paymentReactionTo,
  paymentRequestFor,
  paymentScreenOf,
  type PayMethod,
  type PaymentPageInputs,
} from './payment_rules';

/**
 * A web gateway with a name and nothing else, so its price must come from the purchase and its
 * icon from the page.
 */
const hosted = (provider: string, name: string) =>
  new PaymentGatewayEntity(provider, 'hosted', name, null, null, null, null, null);
const stripe = hosted('stripe', 'Stripe');
const razorpay = hosted('razorpay', 'Razorpay');
const play = new PaymentGatewayEntity(
  'google_play',
  'store',
  'Google Play',
  'https://logo/play.png',
  'quiven.tier.3900',
  3900,
  'USD',
  'key',
);
/**
 * One cent below the 3900 of the course. A row that expects US$38.99 therefore proves that the
 * store's text was used, and $39.00 that the page's amount was.
 */
const playPrice = new StorePriceEntity('US$38.99', 'USD');

const course = (id: string, priceMinor = 3900) => courseFixture({ id, priceMinor });
const oneCourse = new PurchaseArgs([course('c1')], []);
const twoCourses = new PurchaseArgs([course('c1'), course('c2')], []);
const withBundle = new PurchaseArgs([course('c1')], [bundleFixture({ id: 'b1' })]);
/**
 * A 10 percent coupon: 3900 less 390 leaves 3510.
 */
const couponed = new PurchaseArgs(
  [course('c1')],
  [],
  new CheckoutQuoteEntity(3900, 390, 0, 3510, 'WELCOME10', 10, []),
);
const free = new PurchaseArgs([course('c1', 0)], []);
const order = new CheckoutOrder('o1', 'Q-1', 'pending', 3900, 0, 0, 3900, null, null, null);

/**
 * The store sits in the middle of the list. When it is selected by default, the choice comes from
 * a rule and not from its place.
 */
const loaded = new PaywallState({
  gateways: [stripe, play, razorpay],
  prices: new Map([['google_play', playPrice]]),
});

/**
 * The changes are spread last and so override the defaults: one course, loaded prices, no tap and
 * an idle payment. No moneyIn is given here, so a store's price appears as the store wrote it.
 */
function screenOf(changes: Partial<PaymentPageInputs> = {}) {
  return paymentScreenOf({
    args: oneCourse,
    paywall: loaded,
    configGateways: ['stripe', 'flutterwave'],
    selectedProvider: null,
    state: new PaymentInitial(),
    // The prefix makes a label built by the page distinguishable from a name the server sent.
    fallbackLabel: (provider) => `look:${provider}`,
    // Minor units are hundredths here, so 3510 becomes $35.10.
    money: (minor) => `$${(minor / 100).toFixed(2)}`,
    ...changes,
  });
}

describe('paymentScreenOf', () => {
  // Columns after the name: the changed inputs, the providers in display order, the selected one
  // and the price text. Two courses give 7800, hence $78.00. The bundle row expects $59.00, which
  // is 3900 for the course and 2000 for the bundle fixture. Selecting a method does not reorder
  // the list. A paywall without gateways falls back to the configured ones, while an empty gateway
  // list offers nothing.
  it.each<[string, Partial<PaymentPageInputs>, string[], string | null, string]>([
    [
      'one course: the store first, at its price',
      {},
      ['stripe', 'google_play', 'razorpay'],
      'google_play',
      'US$38.99',
    ],
    ['several courses: no store', { args: twoCourses }, ['stripe', 'razorpay'], 'stripe', '$78.00'],
    ['a bundle: no store', { args: withBundle }, ['stripe', 'razorpay'], 'stripe', '$59.00'],
    [
      'a coupon: a method that takes it first',
      { args: couponed },
      ['stripe', 'google_play', 'razorpay'],
      'stripe',
      '$35.10',
    ],
    [
      'the learner’s tap wins',
      { selectedProvider: 'razorpay' },
      ['stripe', 'google_play', 'razorpay'],
      'razorpay',
      '$39.00',
    ],
    [
      'a tap on a method no longer offered',
      { args: twoCourses, selectedProvider: 'google_play' },
      ['stripe', 'razorpay'],
      'stripe',
      '$78.00',
    ],
    [
      'a store whose price did not load is not offered',
      { paywall: new PaywallState({ gateways: [play, stripe] }) },
      ['stripe'],
      'stripe',
      '$39.00',
    ],
    [
      'no paywall: the configured gateways',
      { paywall: new PaywallState() },
      ['stripe', 'flutterwave'],
      'stripe',
      '$39.00',
    ],
    ['nothing offered', { paywall: new PaywallState({ gateways: [] }) }, [], null, '$39.00'],
    [
      'a store that gives its amount: written as the page writes money',
      {
        paywall: new PaywallState({
          gateways: [stripe, play],
          prices: new Map([['google_play', new StorePriceEntity('$39.00', 'USD', 3900)]]),
        }),
        // Once the store price also carries an amount, 3900 here, it is written by this function.
        // Its odd format shows that neither the store's $39.00 nor the page's own money function
        // produced the text.
        moneyIn: (minor, currency) => `${currency} ${minor}`,
      },
      ['stripe', 'google_play'],
      'google_play',
      'USD 3900',
    ],
  ])('%s', (_, changes, providers, selected, price) => {
    const screen = screenOf(changes);
    expect(screen.methods.map((method) => method.provider)).toEqual(providers);
    // An absent selection is turned into null, so the row with no methods can be compared like the
    // others.
    expect(screen.selected?.provider ?? null).toBe(selected);
    expect(screen.priceText).toBe(price);
  });

  // The same 10 percent coupon counts on the default web method and disappears when the store is
  // chosen, because the amount shown is then the store's price.
  it.each([
    ['no coupon', {}, null],
    ['a percent coupon on a web method', { args: couponed }, 10],
    [
      'a percent coupon on the chosen store',
      { args: couponed, selectedProvider: 'google_play' },
      null,
    ],
  ])('says the percent off with %s', (_, changes, percent) => {
    expect(screenOf(changes).percentOff).toBe(percent);
  });

  it('names configured gateways by their look, and server ones by the server', () => {
    // Without server gateways the list is the configured one, so index 1 is flutterwave. It has no
    // logo and takes its label from the fallback.
    expect(screenOf({ paywall: new PaywallState() }).methods[1]).toEqual({
      provider: 'flutterwave',
      label: 'look:flutterwave',
      logoUrl: null,
      isStore: false,
      storePrice: null,
    });
    // With the loaded paywall index 1 is the store, which keeps the name, logo and price it was
    // given.
    expect(screenOf().methods[1]).toEqual({
      provider: 'google_play',
      label: 'Google Play',
      logoUrl: 'https://logo/play.png',
      isStore: true,
      storePrice: playPrice,
    });
  });

  const loading = new PaywallState({ loading: true });
  // The gateways are known but the store prices are not. The screen must still wait, since the
  // default choice depends on whether the store has a price.
  const pricing = new PaywallState({ gateways: [stripe, play], pricesLoading: true });
  const none = new PaywallState({ gateways: [] });
  // Columns after the changes: the body, the bar and whether the page is busy. Nothing to pay wins
  // over both loading and an empty list. Processing shows the status once it has an order and the
  // methods before that. A paid order stays on the methods and busy, so no status view flashes up
  // before the success page. A failure with an order shows its status, except for a closed
  // checkout page, which returns to the methods.
  it.each<[string, Partial<PaymentPageInputs>, string, string | null, boolean]>([
    ['methods to choose', {}, 'methods', 'pay', false],
    ['gateways loading', { paywall: loading }, 'loading', null, false],
    ['store prices loading', { paywall: pricing }, 'loading', null, false],
    ['no method', { paywall: none }, 'noMethods', null, false],
    ['nothing to pay', { args: free, paywall: loading }, 'free', 'free', false],
    ['nothing to pay, no method', { args: free, paywall: none }, 'free', 'free', false],
    ['a new order being placed', { state: new PaymentProcessing() }, 'methods', 'pay', true],
    ['an order being paid', { state: new PaymentProcessing(order) }, 'status', null, true],
    ['paid', { state: new PaymentSuccess(order) }, 'methods', 'pay', true],
    ['confirming', { state: new PaymentConfirming(order) }, 'status', null, false],
    ['awaiting', { state: new PaymentAwaiting(order, 1) }, 'status', null, false],
    [
      'failed for an order',
      { state: new PaymentFailure('', PaymentIssue.generic, order) },
      'status',
      null,
      false,
    ],
    [
      'failed without an order',
      { state: new PaymentFailure('', PaymentIssue.network) },
      'methods',
      'pay',
      false,
    ],
    [
      'a checkout page closed, also for an order',
      { state: new PaymentFailure('', PaymentIssue.checkoutClosed, order) },
      'methods',
      'pay',
      false,
    ],
    ['cancelled', { state: new PaymentOrderCancelled() }, 'methods', 'pay', false],
  ])('%s', (_, changes, body, bar, busy) => {
    const screen = screenOf(changes);
    expect(screen.body).toBe(body);
    expect(screen.bar).toBe(bar);
    expect(screen.busy).toBe(busy);
    // The order is handed out for the status body alone. In the other rows it must be null, even
    // when the state carries one.
    expect(screen.shownOrder).toBe(body === 'status' ? order : null);
  });

  // An empty code counts as no coupon. In the last row the quote has no code but the order carries
  // SAVE, and that is enough.
  it.each([
    ['no coupon', oneCourse, false],
    ['a quote’s coupon', couponed, true],
    [
      'an empty coupon',
      new PurchaseArgs([course('c1')], [], new CheckoutQuoteEntity(3900, 0, 0, 3900, '', null, [])),
      false,
    ],
    [
      'the order’s coupon before the quote’s',
      new PurchaseArgs(
        [course('c1')],
        [],
        new CheckoutQuoteEntity(3900, 0, 0, 3900, null, null, []),
        null,
        new CheckoutOrder('o1', 'Q-1', 'pending', 3900, 390, 0, 3510, 'SAVE', null, null),
      ),
      true,
    ],
  ])('knows of %s', (_, args, hasCoupon) => {
    expect(screenOf({ args }).hasCoupon).toBe(hasCoupon);
  });
});

describe('paymentRequestFor', () => {
  // Never called in these tests. It is compared by identity to show that the request passes on the
  // very function it was given.
  const openCheckout = async () => true;
  // The label equals the provider id, so it cannot be mistaken for the separate label argument
  // that the request should carry.
  const method = (provider: string, isStore: boolean): PayMethod => ({
    provider,
    label: provider,
    logoUrl: null,
    isStore,
    storePrice: null,
  });

  // A store purchase names one product, so the request holds the single course id and the
  // provider, without the label or the checkout function.
  it('buys the one course in the store with a store method', () => {
    expect(
      paymentRequestFor(oneCourse, method('google_play', true), 'Google Play', openCheckout),
    ).toEqual(new PaymentStoreProcessRequested('c1', 'google_play'));
  });

  // The last two columns are the expected gateway and coupon. A free order has neither. A store
  // method with just a bundle has no course id to buy, so the request takes the web form and still
  // names the store as its gateway.
  it.each<[string, PurchaseArgs, PayMethod | null, string | null, string | null]>([
    ['a web gateway, with the coupon', couponed, method('stripe', false), 'stripe', 'WELCOME10'],
    ['the free order, without a gateway', free, null, null, null],
    [
      'a store method without a course',
      new PurchaseArgs([], [bundleFixture()]),
      method('google_play', true),
      'google_play',
      null,
    ],
  ])('pays %s through the web', (_, args, payWith, gateway, coupon) => {
    const request = paymentRequestFor(args, payWith, 'shown label', openCheckout);
    expect(request).toBeInstanceOf(PaymentProcessRequested);
    // Compares the listed fields and ignores others the event may have. The expected method is the
    // label argument, not the label inside the method.
    expect(request).toMatchObject({
      courseIds: args.courseIds,
      bundleIds: args.bundleIds,
      method: 'shown label',
      gateway,
      couponCode: coupon,
      openCheckout,
    });
  });
});

describe('paymentReactionTo', () => {
  // Builds a failure with or without the shared order, because that difference decides whether the
  // page reacts or leaves it to the status view.
  const failure = (issue: PaymentIssue, withOrder = false) =>
    new PaymentFailure('boom', issue, withOrder ? order : null);
  // Null means no one-time effect: the screen shows such a state by itself. Awaiting with a count
  // of 0 stays quiet and with 2 gives a note, so the learner hears "still pending" after asking. A
  // closed checkout page gives its note with or without an order, whereas a network failure of a
  // known order gives none.
  it.each<[string, PaymentState, unknown]>([
    ['paid', new PaymentSuccess(order), { kind: 'paid', order }],
    ['awaiting before any check of the learner', new PaymentAwaiting(order, 0), null],
    [
      'awaiting after the learner checked',
      new PaymentAwaiting(order, 2),
      { kind: 'note', note: 'stillPending' },
    ],
    ['cancelled', new PaymentOrderCancelled(), { kind: 'note', note: 'cancelled' }],
    [
      'a closed checkout page',
      failure(PaymentIssue.checkoutClosed),
      { kind: 'note', note: 'checkoutClosed' },
    ],
    [
      'a closed checkout page of an order',
      failure(PaymentIssue.checkoutClosed, true),
      { kind: 'note', note: 'checkoutClosed' },
    ],
    ['a failure of a known order', failure(PaymentIssue.network, true), null],
    ['processing', new PaymentProcessing(), null],
    ['confirming', new PaymentConfirming(order), null],
  ])('%s', (_, state, reaction) => {
    expect(paymentReactionTo(state)).toEqual(reaction);
  });

  // These failures carry no order, so each one leads to a bar. The retry kind sets what its button
  // does: refresh the configuration, repeat the last payment, or nothing because no button is
  // offered.
  it.each([
    [PaymentIssue.gatewayDisabled, 'refreshConfig'],
    [PaymentIssue.gatewayUnsupported, 'refreshConfig'],
    [PaymentIssue.notCompleted, 'none'],
    [PaymentIssue.bundleOverlap, 'none'],
    [PaymentIssue.alreadyOwned, 'none'],
    [PaymentIssue.generic, 'lastPayment'],
    [PaymentIssue.network, 'lastPayment'],
    [PaymentIssue.gatewayUnavailable, 'lastPayment'],
    [PaymentIssue.orderNotPayable, 'lastPayment'],
  ])('a failure %s offers retry %s', (issue, retry) => {
    const state = failure(issue);
    // The reaction carries the failure state itself, from which the page words the message.
    expect(paymentReactionTo(state)).toEqual({ kind: 'failure', failure: state, retry });
  });
});

describe('methodSubtitleOf', () => {
  // Being a store decides before the provider name does, and the coupon matters for stores alone:
  // flutterwave with a coupon keeps its own subtitle. A provider the rules do not know gets the
  // card text.
  it.each([
    ['google_play', true, false, 'store'],
    ['google_play', true, true, 'storeNoCoupon'],
    ['flutterwave', false, true, 'flutterwave'],
    ['razorpay', false, false, 'razorpay'],
    ['stripe', false, false, 'card'],
    ['anything', false, false, 'card'],
  ])('%s (store %s, coupon %s): %s', (provider, isStore, hasCoupon, subtitle) => {
    const method = { provider, label: provider, logoUrl: null, isStore, storePrice: null };
    expect(methodSubtitleOf(method, hasCoupon)).toBe(subtitle);
  });
});

/*
 * Renders PaymentPage on a '/payment' route with stubbed gateways and a stubbed store price, then
 * checks what the learner sees: the preselected method, the text of the pay button and the coupon
 * wording. The page takes its holders from the service locator while it mounts, so the factories
 * have to be registered before openPayment runs, and the locator is reset after each test. The
 * payment holder made for the page is kept in a shared variable, through which a test can publish
 * a state without running a payment.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BlocProvider } from '@/core/bloc/react';
import { sl } from '@/core/di/service_locator';
import { routeSettings } from '@/core/router/route_settings';
import { ok } from '@/core/usecase/usecase';
import { BundleCartCubit, CartCubit } from '@/feature/cart/cart';
import {
  CheckoutOrder,
  PaymentGatewayEntity,
  StorePriceEntity,
  PurchaseArgs,
} from '@/feature/checkout/checkout';
import { courseFixture } from '@/shared/course/course_fixture_test_kit';
import {
  CheckoutQuoteEntity,
  QuoteDiscountSource,
  QuoteLineEntity,
} from '@/shared/purchase/checkout_quote_entity';
import { renderRoutes } from '@/testing/render_routes';

import type { GetCheckoutGateways } from '../../domain/usecases/get_checkout_gateways';
import type { GetStorePrice } from '../../domain/usecases/get_store_price';
import { PaymentBloc } from '../bloc/payment_bloc';
import { PaymentFailure, PaymentIssue, type PaymentState } from '../bloc/payment_state';
import { PaywallCubit } from '../cubit/paywall_cubit';
import { PaymentPage } from './payment_page';

const stripe = new PaymentGatewayEntity('stripe', 'hosted', 'Stripe', null, null, null, null, null);
const play = new PaymentGatewayEntity(
  'google_play',
  'store',
  'Google Play',
  null,
  'quiven.tier.3900',
  3900,
  'USD',
  'key',
);

/** A payment holder whose states the test publishes. */
class ShownPayment extends PaymentBloc {
  /**
   * Six bare objects stand in for the dependencies, and the cast lets them pass whatever types the
   * parent asks for. A handler that called a method on one of them would throw, so these tests
   * publish states and add no payment events.
   */
  constructor() {
    super(...(Array(6).fill({}) as [never, never, never, never, never, never]));
  }
  show(state: PaymentState) {
    this.emit(state);
  }
}
/**
 * Filled by the factory below when the page mounts, so a test may read it after openPayment has
 * rendered and not before.
 */
let payment: ShownPayment;

beforeEach(() => {
  const gateways = { call: async () => ok([stripe, play]) } as unknown as GetCheckoutGateways;
  // US$38.99 differs from the course price of 3900 on purpose of the checks: the button text then
  // tells which of the two amounts was used.
  const price = {
    call: async () => ok(new StorePriceEntity('US$38.99', 'USD')),
  } as unknown as GetStorePrice;
  sl.registerFactory(PaywallCubit, () => new PaywallCubit(gateways, price));
  sl.registerFactory(PaymentBloc, () => {
    payment = new ShownPayment();
    return payment;
  });
});
afterEach(() => sl.reset());

/**
 * The page looks up both carts as it renders but calls them when a payment succeeds, a state no
 * test here publishes, so empty objects are enough.
 */
const carts = (children: ReactNode) => (
  <BlocProvider type={CartCubit} value={{} as CartCubit}>
    <BlocProvider type={BundleCartCubit} value={{} as BundleCartCubit}>
      {children}
    </BlocProvider>
  </BlocProvider>
);

function openPayment(args: PurchaseArgs) {
  return renderRoutes([routeSettings('/payment', args)], {
    '/payment': () => carts(<PaymentPage args={args} />),
  });
}

const course = (id: string) => courseFixture({ id, title: `Course ${id}`, priceMinor: 3900 });

describe('PaymentPage', () => {
  it('picks the store for one course, at the store’s own price', async () => {
    openPayment(new PurchaseArgs([course('c1')], []));
    const store = await screen.findByRole('radio', { name: /Google Play/ });
    expect(store.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: 'Pay US$38.99' })).toBeTruthy();
  });

  it('offers no store purchase for several courses', async () => {
    // Two courses of 3900 come to 7800. The pattern further down looks for 78 and leaves the
    // currency sign and the decimals open.
    openPayment(new PurchaseArgs([course('c1'), course('c2')], []));
    const card = await screen.findByRole('radio', { name: /Stripe/ });
    expect(card.getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByRole('radio', { name: /Google Play/ })).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: /^Pay .*78/ })).toBeTruthy());
  });

  it('asks for no method when nothing is to be paid', async () => {
    openPayment(new PurchaseArgs([courseFixture({ id: 'c1', priceMinor: 0 })], []));
    expect(await screen.findByText('Nothing to pay')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get access now' })).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  // Both rows describe the same free order, 3900 off 3900 with code FULL. They differ in the
  // coupon's own share: 3900 shows the credit, while 0 with a sale as the source hides it.
  it.each([
    ['a coupon that made it free', 3900, QuoteDiscountSource.coupon, true],
    ['a coupon a free sale beat', 0, QuoteDiscountSource.sale, false],
  ])(
    'credits the free order to %s only when it took something off',
    async (_c, off, source, shown) => {
      const line = new QuoteLineEntity('course', 'c1', null, 'Course c1', 3900, 0, 0, source, null);
      const quote = new CheckoutQuoteEntity(3900, 3900, 0, 0, 'FULL', 100, [line], off);
      openPayment(new PurchaseArgs([course('c1')], [], quote));
      expect(await screen.findByText('Nothing to pay')).toBeTruthy();
      expect(screen.queryByText('Covered by coupon FULL') !== null).toBe(shown);
    },
  );

  it('offers first a method that charges the couponed price, and the store says it takes no coupon', async () => {
    // 3900 less 390 leaves 3510, which the button writes as $35.10.
    const quote = new CheckoutQuoteEntity(3900, 390, 0, 3510, 'WELCOME10', 10, []);
    openPayment(new PurchaseArgs([course('c1')], [], quote));
    const card = await screen.findByRole('radio', { name: /Stripe/ });
    expect(card.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: 'Pay $35.10' })).toBeTruthy();
    const store = screen.getByRole('radio', { name: /Google Play/ });
    expect(store.textContent).toContain("Coupons don't apply to Google Play purchases.");
  });

  it('brings the methods back with the closed note when a page of a paid-again order is closed', async () => {
    openPayment(new PurchaseArgs([course('c1'), course('c2')], []));
    // Waiting for the methods makes sure the page has mounted and the payment holder exists before
    // a state is published.
    await screen.findByRole('radio', { name: /Stripe/ });
    const order = new CheckoutOrder('o1', 'Q-1', 'pending', 7800, 0, 0, 7800, null, null, null);
    // The failure carries an order, yet the page must return to the methods instead of showing
    // that order's progress. The act call lets React finish the redraw that the state causes.
    act(() => payment.show(new PaymentFailure('', PaymentIssue.checkoutClosed, order)));
    expect(await screen.findByText(/Payment not completed\. Choose a method/)).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Stripe/ })).toBeTruthy();
  });
});

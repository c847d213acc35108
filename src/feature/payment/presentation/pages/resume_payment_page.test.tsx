/*
 * Runs the resume page through a real PaymentBloc, with the pay and verify use cases working over
 * a fake repository and a fake gateway web view. Each test opens the page above '/orders', waits
 * for the gateway's page, then navigates the fake view to the return address to end the visit
 * there. What verification then reports comes from the repository's mutable status, so a test that
 * wants a paid order sets it before that navigation.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { routeSettings } from '@/core/router/route_settings';
import { ok, type FutureEither } from '@/core/usecase/usecase';
import { CheckoutOrder } from '@/feature/checkout/checkout';
import { CheckoutRepository, type PaymentPageAddress } from '@/feature/checkout/checkout';
import { FakeGatewayWebView } from '@/testing/fakes/fake_gateway_web_view';
import { renderRoutes } from '@/testing/render_routes';

import { PayOrder } from '../../domain/usecases/pay_order';
import { VerifyPayment } from '../../domain/usecases/verify_payment';
import { PaymentBloc } from '../bloc/payment_bloc';
import { GatewayWebView } from '../gateway/gateway_web_view';
import { ResumePaymentPage } from './resume_payment_page';

/**
 * Only the status varies. The id and number stay fixed, so the order given to the page and the one
 * verification answers are the same order, found on screen as "Order QV-1".
 */
const order = (status: string) =>
  new CheckoutOrder('o1', 'QV-1', status, 3900, 0, 0, 3900, null, null, 'stripe');

/** A pending order whose payment page opens; verifying answers `status`. */
class OneOrder extends CheckoutRepository {
  /**
   * Read when verifyPayment runs, not when the page opens, so a test can change it in between.
   */
  status = 'pending';
  /**
   * This and the other throwing methods make a resume flow that strays into quotes, coupons or new
   * orders hit an error instead of a made-up answer.
   */
  getQuote(): never {
    throw new Error('not used');
  }
  getCoupons(): never {
    throw new Error('not used');
  }
  getCheckoutGateways(): never {
    throw new Error('not used');
  }
  createOrder(): never {
    throw new Error('not used');
  }
  createStoreOrder(): never {
    throw new Error('not used');
  }
  verifyStorePurchase(): never {
    throw new Error('not used');
  }
  /**
   * The tests navigate to this returnUrl with a query added, so the two must keep the same
   * beginning.
   */
  async startPayment(): FutureEither<PaymentPageAddress> {
    return ok({ url: 'https://pay.test/p/1', returnUrl: 'https://pay.test/return' });
  }
  async verifyPayment(): FutureEither<CheckoutOrder> {
    return ok(order(this.status));
  }
}

class QuietEnrollment extends EnrollmentService {
  get enrolledCourseIds(): ReadonlySet<string> {
    return new Set();
  }
  isEnrolled(): boolean {
    return false;
  }
  async refresh(): Promise<void> {}
  async enroll(): Promise<void> {}
  clear(): void {}
}

let view: FakeGatewayWebView;
let repository: OneOrder;

beforeEach(() => {
  view = new FakeGatewayWebView();
  repository = new OneOrder();
  sl.registerSingleton(GatewayWebView, view);
  const enrollment = new QuietEnrollment();
  // Fills the constructor places these tests have no use for; calling a method on the empty object
  // would throw a TypeError.
  const unused = {} as never;
  sl.registerFactory(
    PaymentBloc,
    () =>
      new PaymentBloc(
        unused,
        new PayOrder(repository, enrollment),
        new VerifyPayment(repository, enrollment),
        unused,
        unused,
        unused,
      ),
  );
});
afterEach(() => sl.reset());

/**
 * The result promise travels inside an object: an async function that returned it directly would
 * wait for it, and it settles only once the page closes.
 */
async function openResume() {
  const routes = renderRoutes([routeSettings('/orders')], {});
  let result: Promise<boolean | undefined> | undefined;
  await act(async () => {
    result = ResumePaymentPage.open(routes.nav(), order('pending'));
    await Promise.resolve();
  });
  // It starts paying by itself: the gateway's page opens without a tap.
  await screen.findByRole('button', { name: 'Close' });
  // The cast is needed because TypeScript does not follow the assignment made inside the act
  // callback.
  return { routes, result: result as Promise<boolean | undefined> };
}

describe('ResumePaymentPage', () => {
  it('pays by itself and closes with true once the order is paid', async () => {
    const { result } = await openResume();
    repository.status = 'paid';
    // `void` makes the callback return undefined, so act stays synchronous whatever navigate
    // returns.
    act(() => void view.navigate('https://pay.test/return?status=succeeded'));
    await expect(result).resolves.toBe(true);
  });

  it('stays on the order when the gateway is left, and "Go to my orders" closes with false', async () => {
    const user = userEvent.setup();
    const { routes, result } = await openResume();
    act(() => void view.navigate('https://pay.test/return?result=cancelled'));
    expect(await screen.findByText(/Payment not completed\. Choose a method/)).toBeTruthy();
    expect(screen.getByText('Order QV-1')).toBeTruthy();
    // The null entry is the resume page, pushed without a name; the gateway's page is gone from
    // the stack by now.
    expect(routes.names()).toEqual(['/orders', null]);
    await user.click(screen.getByRole('button', { name: 'Go to my orders' }));
    await expect(result).resolves.toBe(false);
  });
});

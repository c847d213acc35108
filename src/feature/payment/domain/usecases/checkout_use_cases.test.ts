/*
 * Runs the checkout use cases against scripted doubles of the repository, the enrolments and the
 * store. Each test calls setUp for fresh doubles, changes the script where the default does not
 * fit, runs a use case through one of the returned helpers, and checks the result. Where it
 * matters, the test also checks the side effects the doubles recorded: repository calls, opened
 * pages and enrolment refreshes. A verification takes the next scripted answer and fails once none
 * is left, so a test that scripts none exercises the failing path.
 */
import { describe, expect, it } from 'vitest';

import {
  StoreBillingException,
  StoreBillingService,
  StorePurchaseCancelled,
  StorePurchased,
  StorePurchasePending,
  type StorePrice,
  type StorePurchaseOutcome,
} from '@/core/billing/store_billing_service';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { ServerFailure } from '@/core/error/failures';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import {
  CheckoutOrder,
  PlaceOrderParams,
  PlaceStoreOrderParams,
  PayOrderParams,
  PaymentGatewayEntity,
  StoreCheckoutEntity,
  CheckoutClosedFailure,
  GatewayFailure,
  GatewayIssue,
} from '@/feature/checkout/checkout';
import { CheckoutRepository, type PaymentPageAddress } from '@/feature/checkout/checkout';
import { failureOf, valueOf } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { GetStorePrice } from './get_store_price';
import { PayOrder } from './pay_order';
import { PlaceOrder } from './place_order';
import { PlaceStoreOrder } from './place_store_order';

/**
 * Orders built here differ only in status, so a test can compare whole orders by value.
 */
const orderOf = (status: string) =>
  new CheckoutOrder('o1', 'Q-1', status, 100, 0, 0, 100, null, null, null);

/** Answers what the test scripted; notes every call. */
class ScriptedCheckout extends CheckoutRepository {
  readonly calls: string[] = [];
  created: Either<CheckoutOrder> = ok(orderOf('pending'));
  start: Either<PaymentPageAddress> = ok({ url: 'https://pay/1', returnUrl: 'https://back' });
  /**
   * A queue: each verification, by page or by store, removes the first answer.
   */
  verified: Either<CheckoutOrder>[] = [];
  storeCreated: Either<StoreCheckoutEntity> = ok(
    new StoreCheckoutEntity(orderOf('pending'), 'google_play', 'p1', 'u1', 'key'),
  );

  /**
   * These three throw, so a use case that began to call one would fail its test instead of passing
   * on a made-up answer.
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
  async createOrder(): FutureEither<CheckoutOrder> {
    this.calls.push('create');
    return this.created;
  }
  async startPayment(): FutureEither<PaymentPageAddress> {
    this.calls.push('start');
    return this.start;
  }
  async verifyPayment(): FutureEither<CheckoutOrder> {
    this.calls.push('verify');
    return this.verified.shift() ?? err(new ServerFailure('down'));
  }
  async createStoreOrder(): FutureEither<StoreCheckoutEntity> {
    this.calls.push('create store');
    return this.storeCreated;
  }
  async verifyStorePurchase(
    _id: string,
    transactionId: string | null,
  ): FutureEither<CheckoutOrder> {
    // The transaction id is written into the note, which lets a test prove that the store's own
    // transaction reached the server call.
    this.calls.push(`store verify ${transactionId}`);
    return this.verified.shift() ?? err(new ServerFailure('down'));
  }
}

class CountingEnrollment extends EnrollmentService {
  refreshes = 0;
  failing = false;
  get enrolledCourseIds(): ReadonlySet<string> {
    return new Set();
  }
  isEnrolled(): boolean {
    return false;
  }
  async refresh(): Promise<void> {
    // Counted before the throw, so a failing refresh still shows that it was attempted.
    this.refreshes += 1;
    if (this.failing) throw new Error('offline');
  }
  async enroll(): Promise<void> {}
  clear(): void {}
}

class ScriptedStore extends StoreBillingService {
  /**
   * One field scripts both ways a purchase can end: an Error is thrown, anything else is returned
   * as the outcome.
   */
  outcome: StorePurchaseOutcome | Error = new StorePurchased('txn-7');
  price_: StorePrice | null | Error = { price: '$9.99', currencyCode: 'USD' };
  async buy(): Promise<StorePurchaseOutcome> {
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
  async price(): Promise<StorePrice | null> {
    if (this.price_ instanceof Error) throw this.price_;
    return this.price_;
  }
}

function setUp() {
  const repository = new ScriptedCheckout();
  const enrollment = new CountingEnrollment();
  const store = new ScriptedStore();
  const pages: string[] = [];
  // What the opened page reports back: true for finished, false for closed by the learner. The
  // closure reads it when the page opens, so setFinishes must be called before paying.
  let finishes = true;
  const openCheckout = async (url: string) => {
    pages.push(url);
    return finishes;
  };
  return {
    repository,
    enrollment,
    store,
    pages,
    setFinishes: (value: boolean) => (finishes = value),
    // The default applies only when the argument is left out; an explicit null reaches PlaceOrder
    // as null, which the test without a gateway relies on.
    place: (gateway: string | null = 'stripe') =>
      new PlaceOrder(repository, enrollment).call(
        new PlaceOrderParams(['c1'], [], null, gateway, openCheckout, 'key-1'),
      ),
    pay: () =>
      new PayOrder(repository, enrollment).call(
        new PayOrderParams(orderOf('pending'), openCheckout),
      ),
    placeStore: () =>
      new PlaceStoreOrder(repository, store, enrollment).call(
        new PlaceStoreOrderParams('c1', 'google_play', 'key-2'),
      ),
  };
}

describe('PlaceOrder and PayOrder', () => {
  // The refresh is scripted to throw, yet the paid order must still come back: a payment already
  // made cannot turn into a failure because the enrolments did not reload.
  it('takes an order created paid, refreshes the enrolments and opens no page', async () => {
    const t = setUp();
    t.repository.created = ok(orderOf('paid'));
    t.enrollment.failing = true;
    expect(valueOf(await t.place()).isPaid).toBe(true);
    expect([t.pages, t.enrollment.refreshes]).toEqual([[], 1]);
  });

  it('refuses a pending order without a gateway', async () => {
    const t = setUp();
    const failure = failureOf(await t.place(null));
    // Compares the constructor itself, so a subclass of ServerFailure would not pass.
    expect([failure.constructor, failure.message]).toEqual([ServerFailure, '']);
  });

  // The server's answer outranks the way the page ended. Closing gives the closed failure only
  // while the order is still pending; if the verification says paid, the result is the paid order
  // and the enrolments refresh once. A finished page with a pending order returns that order
  // without a refresh.
  it.each([
    ['closed, still pending', false, 'pending', 'closed'],
    ['closed, yet paid', false, 'paid', 'paid'],
    ['finished, still pending', true, 'pending', 'pending'],
  ])('pays on the page: %s', async (_case, finishes, verified, expected) => {
    const t = setUp();
    t.setFinishes(finishes);
    t.repository.verified = [ok(orderOf(verified))];
    const result = await t.place();
    expect(t.pages).toEqual(['https://pay/1']);
    if (expected === 'closed') expect(failureOf(result)).toBe(CheckoutClosedFailure.instance);
    else expect(valueOf(result).status).toBe(expected);
    expect(t.enrollment.refreshes).toBe(verified === 'paid' ? 1 : 0);
  });

  // No verification is scripted, so the check after the page fails with 'down'. The caller must
  // still get the pending order it passed in, not that failure.
  it('keeps the given order when the verification after a finished page fails', async () => {
    const t = setUp();
    expect(valueOf(await t.pay())).toEqual(orderOf('pending'));
  });

  it('asks the state of an order that can no longer be paid', async () => {
    const t = setUp();
    const refused = new ServerFailure('Not payable', 'ORDER_NOT_PAYABLE');
    t.repository.start = err(refused);
    t.repository.verified = [ok(orderOf('cancelled'))];
    expect(valueOf(await t.pay()).status).toBe('cancelled');
    // The first pay used up the only scripted verification, so this one fails as well. The result
    // must then be the original refusal, the same object, and not the 'down' failure of the state
    // check.
    expect(failureOf(await t.pay())).toBe(refused);
  });
});

describe('PlaceStoreOrder', () => {
  it('verifies a purchase with its transaction and unlocks a paid order', async () => {
    const t = setUp();
    t.repository.verified = [ok(orderOf('paid'))];
    expect(valueOf(await t.placeStore()).isPaid).toBe(true);
    // The whole list is compared, so an extra call or a changed order of calls fails too. The id
    // txn-7 comes from the store double's default outcome.
    expect(t.repository.calls).toEqual(['create store', 'store verify txn-7']);
    expect(t.enrollment.refreshes).toBe(1);
  });

  // Four ways to end without a completed purchase. Pending and cancelled are returned by the
  // store, the other two are thrown. A StoreBillingException keeps its message in a gateway
  // failure, while an unexpected error becomes a server failure and is reported once as non-fatal.
  it.each([
    ['pending', StorePurchasePending.instance, 'pending order'],
    ['cancelled', StorePurchaseCancelled.instance, 'closed'],
    ['refused by the store', new StoreBillingException('Card declined'), 'gateway'],
    ['broken', new TypeError('plugin fault'), 'server'],
  ])('a purchase %s', async (_case, outcome, expected) => {
    const t = setUp();
    t.store.outcome = outcome;
    const crashes = RecordingCrashReporter.install();
    try {
      const result = await t.placeStore();
      if (expected === 'pending order') expect(valueOf(result).isPending).toBe(true);
      if (expected === 'closed') expect(failureOf(result)).toBe(CheckoutClosedFailure.instance);
      if (expected === 'gateway') {
        expect(
          (failureOf(result) as GatewayFailure).equals(
            new GatewayFailure('Card declined', GatewayIssue.unavailable),
          ),
        ).toBe(true);
      }
      if (expected === 'server') {
        expect(failureOf(result)).toBeInstanceOf(ServerFailure);
        expect(crashes.nonFatals).toHaveLength(1);
      }
      // In none of these cases is there a transaction to verify, so creating the order must be the
      // only repository call.
      expect(t.repository.calls).toEqual(['create store']);
    } finally {
      // Restored in finally, so a failed expectation does not leave the recording reporter in
      // place for later tests.
      crashes.restore();
    }
  });
});

describe('GetStorePrice', () => {
  const gateway = (sdkKey: string | null) =>
    new PaymentGatewayEntity('google_play', 'store', 'Google Play', null, 'p1', 999, 'USD', sdkKey);

  it('asks the store only for a store gateway and never fails', async () => {
    const t = setUp();
    const price = new GetStorePrice(t.store);
    expect(valueOf(await price.call(gateway('k')))?.price).toBe('$9.99');
    // The store double would still answer $9.99 here, so the null shows that a gateway without an
    // SDK key gets no store price.
    expect(valueOf(await price.call(gateway(null)))).toBeNull();
    t.store.price_ = new Error('plugin fault');
    const crashes = RecordingCrashReporter.install();
    try {
      // A throwing store gives a successful null, not a failure, so a caller can treat it like a
      // price that is not available.
      expect(valueOf(await price.call(gateway('k')))).toBeNull();
    } finally {
      crashes.restore();
    }
  });
});

/*
 * Runs the store purchase flow against a scripted server, a fake store client and a movable clock,
 * to pin down what happens to a charge the server has not confirmed. Placing an order creates it,
 * buys the product and has the purchase verified; the local store keeps the charge until an answer
 * settles it. Later placing, verifying or settling presents the kept charge again. The order of
 * scripted answers matters, since each verification takes the next one. Restarts are played by
 * opening new stores over the same preferences.
 */
import { describe, expect, it } from 'vitest';

import { StoreBillingServiceImpl } from '@/core/billing/store_billing_service_impl';
import { StoreErrorCode } from '@/core/billing/store_purchase_client';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import {
  CheckoutOrder,
  PlaceStoreOrderParams,
  StoreCheckoutEntity,
  CheckoutRepository,
} from '@/feature/checkout/checkout';
import { failureOf, valueOf } from '@/testing/either_results';
import { FakeStorePurchaseClient } from '@/testing/fakes/fake_store_purchase_client';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { StorePurchaseRefusedFailure } from '../../domain/failures/store_purchase_refused';
import { StorePurchaseUnverifiedFailure } from '../../domain/failures/store_purchase_unverified';
import { PlaceStoreOrder } from '../../domain/usecases/place_store_order';
import { SettleStorePurchases } from '../../domain/usecases/settle_store_purchases';
import {
  pendingStorePaymentWaitMs,
  storeChargeRefundedCode,
  storeChargeTryLimit,
  storeChargeTryWindowMs,
  storeChargeUnansweredCode,
  VerifyStorePurchase,
} from '../../domain/usecases/verify_store_purchase';
import { StorePurchaseLocalStore } from './store_purchase_local_store';

const storeOrder = (id: string, status: string) =>
  new CheckoutOrder(id, `Q-${id}`, status, 3900, 0, 0, 3900, null, null, 'google_play');

/** The server: store orders o1, o2… and the store verification's scripted answers. */
class StoreServer extends CheckoutRepository {
  /**
   * Kept in call order, so a test can prove which requests were made and also that no further
   * order was created.
   */
  readonly calls: string[] = [];
  /**
   * A queue: each verification takes the first entry. Once it is empty the server counts as
   * unreachable, so a test that scripts nothing plays an offline device.
   */
  answers: Either<CheckoutOrder>[] = [];
  private created = 0;

  /**
   * Methods outside this flow throw, so a use case that strays into them fails its test instead of
   * getting a made-up value.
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
  startPayment(): never {
    throw new Error('not used');
  }
  verifyPayment(): never {
    throw new Error('not used');
  }
  async createStoreOrder(): FutureEither<StoreCheckoutEntity> {
    // Counted before use, so the first order is `o1` and a second one `o2`; the tests rely on
    // these ids to tell a new order from the kept one.
    this.created += 1;
    this.calls.push('create store');
    const order = storeOrder(`o${this.created}`, 'pending');
    return ok(new StoreCheckoutEntity(order, 'google_play', 'quiven.tier.3900', 'u1', 'key'));
  }
  async verifyStorePurchase(
    orderId: string,
    transactionId: string | null,
  ): FutureEither<CheckoutOrder> {
    // A missing transaction id is logged as the text `null`, which the pending cases look for.
    this.calls.push(`verify ${orderId} ${transactionId}`);
    return this.answers.shift() ?? err(new NetworkFailure('offline'));
  }
}

/**
 * Reports no course as owned and does nothing on refresh, so that enrollment has no part in the
 * outcomes.
 */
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

/** One device (its preferences and its store account) on which the app may start again. */
function device() {
  // Everything made at this level outlives a restart: preferences, server, store client, billing
  // and clock. What `start` makes is new each time.
  const preferences = new MemoryPreferenceStore();
  const server = new StoreServer();
  // The product id has to equal the one `createStoreOrder` returns, as that is the product the
  // purchase asks for.
  const client = new FakeStorePurchaseClient().addProduct('quiven.tier.3900', '$39.00');
  // Time stands still except through `advance`, which makes waiting periods exact.
  let clock = Date.parse('2026-05-01T10:00:00Z');
  const billing = new StoreBillingServiceImpl(client);
  /** The app as it starts on this device, signed in as learner u-ann. */
  const start = async () => {
    const cache = await CacheServiceImpl.open(preferences);
    const kept = new StorePurchaseLocalStore(cache, { user: { id: 'u-ann' } } as never);
    // Reads the variable at each call, so advancing the clock also reaches apps that were started
    // earlier.
    const now = () => clock;
    return {
      kept,
      // A new use case for each call: what one attempt knows of an earlier one must come from the
      // kept store, the server or the billing service, not from fields of the use case.
      place: (courseId = 'c-pandas') =>
        new PlaceStoreOrder(server, billing, new QuietEnrollment(), kept, now).call(
          new PlaceStoreOrderParams(courseId, 'google_play', `key-${courseId}`),
        ),
      verify: (orderId: string) =>
        new VerifyStorePurchase(server, new QuietEnrollment(), kept, billing, now).call(orderId),
      settle: () =>
        new SettleStorePurchases(
          kept,
          new VerifyStorePurchase(server, new QuietEnrollment(), kept, billing, now),
        ).call(),
    };
  };
  // A function rather than a number, because the count has to be taken when the assertion runs.
  const purchases = () => client.calls.filter((call) => call.startsWith('purchase')).length;
  return {
    server,
    client,
    start,
    purchases,
    advance: (ms: number) => (clock += ms),
    at: () => clock,
  };
}

describe('a store charge the server has not answered', () => {
  it('is kept across a restart and presented again before anything else is bought', async () => {
    const phone = device();
    const first = await phone.start();
    // No answer is scripted, so the purchase goes through at the store and only its verification
    // fails.
    const unverified = failureOf(await first.place());
    expect(unverified).toBeInstanceOf(StorePurchaseUnverifiedFailure);
    expect(unverified).toMatchObject({ transactionId: 'txn-1', order: { id: 'o1' } });

    // The app starts again; the learner taps Pay once more, still without a connection.
    const again = await phone.start();
    expect(failureOf(await again.place())).toBeInstanceOf(StorePurchaseUnverifiedFailure);
    // Online: the kept charge pays, and no second purchase or order is made.
    phone.server.answers = [ok(storeOrder('o7', 'paid'))];
    // The server answers with `o7`, not the `o1` that was presented. The caller must get the order
    // the charge really paid, whatever its id.
    expect(valueOf(await again.place())).toMatchObject({ id: 'o7', status: 'paid' });
    expect(phone.purchases()).toBe(1);
    // Three taps give three verifications of the same charge, yet the order was created just once,
    // by the first tap.
    expect(phone.server.calls).toEqual([
      'create store',
      'verify o1 txn-1',
      'verify o1 txn-1',
      'verify o1 txn-1',
    ]);
    expect(again.kept.unanswered()).toBeNull();
  });

  it('is presented when the app starts again, and unlocks without the learner buying', async () => {
    const phone = device();
    await (await phone.start()).place();
    const again = await phone.start();
    await again.settle();
    // The first settling was still offline, and an unreachable server must not cost the learner
    // the record of the charge.
    expect(again.kept.forOrder('o1')).not.toBeNull();
    phone.server.answers = [ok(storeOrder('o1', 'paid'))];
    await again.settle();
    expect(again.kept.all()).toEqual([]);
    // One verification came from the purchase and one from each of the two settlings.
    expect(phone.server.calls.filter((call) => call === 'verify o1 txn-1')).toHaveLength(3);
    expect(phone.purchases()).toBe(1);
  });

  // The last column tells whether the charge is still waiting for an answer. Outages and a pending
  // order leave it open; a paid order or a definite refusal closes it.
  it.each([
    ['a paid fresh order', ok(storeOrder('o9', 'paid')), false],
    ['the refund code', err(new ServerFailure('Refunded', storeChargeRefundedCode)), false],
    ['a receipt the store does not know', err(new ServerFailure('No', 'RECEIPT_INVALID')), false],
    ['a receipt that paid another order', err(new ServerFailure('No', 'RECEIPT_USED')), false],
    ['a server that is down', err(new ServerFailure('Down', 'UNAVAILABLE')), true],
    ['no connection', err(new NetworkFailure('offline')), true],
    ['an order still pending', ok(storeOrder('o1', 'pending')), true],
  ])('is forgotten only once answered: %s', async (_case, answer, kept) => {
    const phone = device();
    const app = await phone.start();
    phone.server.answers = [answer];
    await app.place();
    // For a refused receipt, null here means it no longer waits under its order; `refused()` still
    // lists it.
    expect(app.kept.forOrder('o1') !== null).toBe(kept);
  });

  it('answers a charge refunded for the same course without buying again', async () => {
    const phone = device();
    const app = await phone.start();
    await app.place();
    phone.server.answers = [err(new ServerFailure('Refunded', storeChargeRefundedCode))];
    expect(failureOf(await app.place())).toMatchObject({ code: storeChargeRefundedCode });
    expect(phone.purchases()).toBe(1);
    // The single creation belongs to the first tap. The second ended with the refund answer,
    // before any new order.
    expect(phone.server.calls.filter((call) => call === 'create store')).toHaveLength(1);
  });

  it("holds another course's purchase back without naming that charge's order", async () => {
    const phone = device();
    const app = await phone.start();
    await app.place('c-pandas');
    const held = failureOf(await app.place('c-testing-web'));
    expect(held).toBeInstanceOf(StorePurchaseUnverifiedFailure);
    // The transaction is named but the order is null, because `o1` belongs to `c-pandas` and would
    // be wrong on the page of the course now being bought.
    expect(held).toMatchObject({ order: null, transactionId: 'txn-1' });
    expect(phone.purchases()).toBe(1);
  });

  it('buys another course once the earlier charge was answered', async () => {
    const phone = device();
    const app = await phone.start();
    await app.place('c-pandas');
    // Two answers are needed for the one tap below: the first settles the kept `txn-1`, the
    // second, pushed further down, confirms the new `txn-2`.
    phone.server.answers = [ok(storeOrder('o5', 'paid'))];
    phone.client.nextPurchase = 'txn-2';
    phone.server.answers.push(ok(storeOrder('o2', 'paid')));
    expect(valueOf(await app.place('c-testing-web'))).toMatchObject({ id: 'o2' });
    expect(phone.purchases()).toBe(2);
  });
});

describe('a kept store charge the server refuses for good', () => {
  /** A charge kept unanswered (the verification could not reach the server). */
  const keptCharge = async () => {
    const phone = device();
    const app = await phone.start();
    expect(failureOf(await app.place())).toBeInstanceOf(StorePurchaseUnverifiedFailure);
    // Gives the next purchase its own id, so that a new charge cannot be mistaken for the kept
    // one.
    phone.client.nextPurchase = 'txn-2';
    return { phone, app };
  };

  it.each(['RECEIPT_INVALID', 'RECEIPT_USED', 'NOT_A_STORE_ORDER', 'NOT_FOUND'])(
    'is moved aside on %s: the learner is told once, then buys again',
    async (code) => {
      const { phone, app } = await keptCharge();
      phone.server.answers = [err(new ServerFailure('Refused for good', code))];
      const told = failureOf(await app.place());
      expect(told).toBeInstanceOf(StorePurchaseRefusedFailure);
      expect(told).toMatchObject({ message: 'Refused for good', orderId: 'o1' });
      // The tap that brings the news buys nothing; only the following one does.
      expect(phone.purchases()).toBe(1);

      // Kept for support across a restart, and no longer in the way.
      const again = await phone.start();
      expect(again.kept.unanswered()).toBeNull();
      // `told` is stored with the refusal, and that is what lets the next tap after a restart go
      // on to buy.
      expect(again.kept.refused()).toMatchObject([
        { order: { id: 'o1' }, transactionId: 'txn-1', code, told: true },
      ]);
      phone.server.answers = [ok(storeOrder('o2', 'paid'))];
      expect(valueOf(await again.place())).toMatchObject({ id: 'o2', status: 'paid' });
      expect(phone.purchases()).toBe(2);
      // Shows that the new charge was presented with the new order, not the refused `txn-1`.
      expect(phone.server.calls.at(-1)).toBe('verify o2 txn-2');
    },
  );

  it('refused at start, is told of at the next purchase, which the one after goes through', async () => {
    const { phone } = await keptCharge();
    const again = await phone.start();
    phone.server.answers = [err(new ServerFailure('No', 'RECEIPT_INVALID'))];
    await again.settle();
    // Settling at start has no purchase to answer, so the refusal is recorded as not yet told.
    expect(again.kept.refused()).toMatchObject([{ told: false }]);
    // No answer is scripted at this point. A new verification would end as unverified, so the
    // refusal must come from the kept record.
    expect(failureOf(await again.place())).toBeInstanceOf(StorePurchaseRefusedFailure);
    phone.server.answers = [ok(storeOrder('o2', 'paid'))];
    expect(valueOf(await again.place())).toMatchObject({ id: 'o2' });
    expect(phone.purchases()).toBe(2);
  });

  // None of these is a definite answer about the receipt: a code that speaks of the service, no
  // code, or no reply.
  it.each([
    ['a server error', err(new ServerFailure('Try again', 'SERVICE_UNAVAILABLE'))],
    ['a refusal without a code', err(new ServerFailure('Server error occurred'))],
    ['no connection', err(new NetworkFailure('offline'))],
  ])('still holds purchases back after %s: it may yet be taken', async (_case, answer) => {
    const { phone, app } = await keptCharge();
    phone.server.answers = [answer];
    expect(failureOf(await app.place())).toBeInstanceOf(StorePurchaseUnverifiedFailure);
    expect(app.kept.forOrder('o1')).not.toBeNull();
    expect(app.kept.refused()).toEqual([]);
    expect(phone.purchases()).toBe(1);
  });

  it('is told of when the refusal answers the purchase just made', async () => {
    const phone = device();
    const app = await phone.start();
    phone.server.answers = [err(new ServerFailure('No', 'RECEIPT_INVALID'))];
    expect(failureOf(await app.place())).toBeInstanceOf(StorePurchaseRefusedFailure);
    // Here the purchase itself reports the refusal, so it is marked as told at once and will not
    // be reported a second time.
    expect(app.kept.refused()).toMatchObject([{ transactionId: 'txn-1', told: true }]);
  });
});

describe('a kept store charge the server keeps failing to answer', () => {
  const hour = 60 * 60 * 1000;

  it.each([
    ['a passing server error', () => err(new ServerFailure('Try again', 'SERVICE_UNAVAILABLE'))],
    ['a 404 without a code', () => err(new ServerFailure('Not found'))],
  ])(
    'is set aside after %s, tried often enough over long enough, and told once',
    async (_case, answer) => {
      const phone = device();
      // The first try is the purchase's own.
      phone.server.answers = [answer()];
      let app = await phone.start();
      expect(failureOf(await app.place())).toBeInstanceOf(StorePurchaseUnverifiedFailure);
      phone.client.nextPurchase = 'txn-2';

      // Tried again and again within the first hours (through restarts): still in the way.
      for (let i = 1; i < storeChargeTryLimit + 2; i += 1) {
        app = await phone.start();
        phone.advance(hour);
        phone.server.answers = [answer()];
        expect(failureOf(await app.place())).toBeInstanceOf(StorePurchaseUnverifiedFailure);
      }
      expect(app.kept.refused()).toEqual([]);

      // Once the tries span the whole time, the next failure sets it aside, kept for support.
      phone.advance(storeChargeTryWindowMs);
      phone.server.answers = [answer()];
      const told = failureOf(await (await phone.start()).place());
      expect(told).toBeInstanceOf(StorePurchaseRefusedFailure);
      expect(told).toMatchObject({ orderId: 'o1', transactionId: 'txn-1' });
      expect(phone.purchases()).toBe(1);

      const again = await phone.start();
      expect(again.kept.unanswered()).toBeNull();
      // The code is the app's own, as the server never gave a definite one; it sets this case
      // apart from a refusal by the server.
      expect(again.kept.refused()).toMatchObject([
        {
          order: { id: 'o1' },
          transactionId: 'txn-1',
          code: storeChargeUnansweredCode,
          told: true,
        },
      ]);
      phone.server.answers = [ok(storeOrder('o2', 'paid'))];
      expect(valueOf(await again.place())).toMatchObject({ id: 'o2', status: 'paid' });
      expect(phone.purchases()).toBe(2);
    },
  );

  it('is not set aside after too few tries, however long ago the first was', async () => {
    const phone = device();
    phone.server.answers = [err(new ServerFailure('Down'))];
    const app = await phone.start();
    await app.place();
    // Starts at 2 because the purchase was the first failure. With a limit of 5 the loop would add
    // 3 more, which makes 4, one short of the limit, although each step lets a whole window pass.
    for (let i = 2; i < storeChargeTryLimit; i += 1) {
      phone.advance(storeChargeTryWindowMs);
      phone.server.answers = [err(new ServerFailure('Down'))];
      await app.settle();
    }
    expect(app.kept.unanswered()).toMatchObject({
      order: { id: 'o1' },
      failedTries: storeChargeTryLimit - 1,
    });
    expect(app.kept.refused()).toEqual([]);
  });

  it('never counts a try that did not reach the server', async () => {
    const phone = device();
    const app = await phone.start();
    await app.place();
    for (let i = 0; i < 3 * storeChargeTryLimit; i += 1) {
      phone.advance(storeChargeTryWindowMs);
      await app.settle();
    }
    // The property is absent rather than 0: failures to connect leave the record without a count,
    // however many there were and however long they went on.
    expect(app.kept.forOrder('o1')).not.toHaveProperty('failedTries');
    expect(failureOf(await app.place())).toBeInstanceOf(StorePurchaseUnverifiedFailure);
    // Online at last, the server takes the charge it never saw.
    phone.server.answers = [ok(storeOrder('o1', 'paid'))];
    expect(valueOf(await app.place())).toMatchObject({ id: 'o1' });
    expect(phone.purchases()).toBe(1);
  });
});

describe('a payment the store holds as pending', () => {
  const pendingPhone = async () => {
    const phone = device();
    // The store ends the purchase with this code instead of a transaction, so there is an order
    // but no id to present yet.
    phone.client.nextPurchase = FakeStorePurchaseClient.error(StoreErrorCode.paymentPending);
    const app = await phone.start();
    // A pending payment is a successful result with a pending order, not a failure.
    expect(valueOf(await app.place())).toMatchObject({ id: 'o1', status: 'pending' });
    return { phone, app };
  };

  it('is presented once the store took it, even after its order expired', async () => {
    const { phone, app } = await pendingPhone();
    // An older purchase of the same product is not this payment.
    phone.client.completed.push({
      transactionId: 'txn-old',
      productId: 'quiven.tier.3900',
      purchasedAt: new Date(phone.at() - 60_000),
    });
    phone.server.answers = [ok(storeOrder('o1', 'expired'))];
    expect(valueOf(await app.verify('o1'))).toMatchObject({ status: 'expired' });
    // `txn-old` was bought a minute before this payment began, so it is passed over and the order
    // is checked without a transaction.
    expect(phone.server.calls.at(-1)).toBe('verify o1 null');
    // An expired order does not end the matter, as the store may still take the payment
    // afterwards.
    expect(app.kept.forOrder('o1')).not.toBeNull();

    phone.advance(2 * 60 * 60 * 1000);
    phone.client.completed.push({
      transactionId: 'txn-late',
      productId: 'quiven.tier.3900',
      purchasedAt: new Date(phone.at()),
    });
    phone.server.answers = [ok(storeOrder('o3', 'paid'))];
    const later = await phone.start();
    expect(valueOf(await later.verify('o1'))).toMatchObject({ id: 'o3' });
    // `txn-late` has the same product and a time after the payment began, so it is taken for the
    // pending payment and presented under the original order.
    expect(phone.server.calls.at(-1)).toBe('verify o1 txn-late');
    expect(later.kept.unanswered()).toBeNull();
  });

  it('is confirmed rather than bought again while its order waits', async () => {
    const { phone, app } = await pendingPhone();
    phone.server.answers = [ok(storeOrder('o1', 'pending'))];
    expect(valueOf(await app.place())).toMatchObject({ id: 'o1', status: 'pending' });
    // The second tap only asks after the waiting order; buying again could charge the learner
    // twice.
    expect(phone.purchases()).toBe(1);
  });

  it('is let go once its order ended and the store took nothing for days', async () => {
    const { phone, app } = await pendingPhone();
    phone.server.answers = [ok(storeOrder('o1', 'expired'))];
    await app.verify('o1');
    expect(app.kept.forOrder('o1')).not.toBeNull();
    // The clock has not moved since the purchase, so exactly the waiting time has passed, and that
    // already counts as long enough.
    phone.advance(pendingStorePaymentWaitMs);
    phone.server.answers = [ok(storeOrder('o1', 'expired'))];
    await app.verify('o1');
    expect(app.kept.forOrder('o1')).toBeNull();
  });
});

describe('StorePurchaseLocalStore', () => {
  it("shows each learner only their own purchases, and clear forgets everyone's", async () => {
    const preferences = new MemoryPreferenceStore();
    const cache = await CacheServiceImpl.open(preferences);
    // Both learners' stores share one cache, as two accounts on the same device would.
    const of = (id: string) => new StorePurchaseLocalStore(cache, { user: { id } } as never);
    const purchase = {
      order: storeOrder('o1', 'pending'),
      courseId: 'c1',
      productId: 'p',
      appUserId: 'u',
      sdkKey: 'k',
      transactionId: 't',
      startedAt: 1,
    };
    await of('u-ann').save(purchase);
    await of('u-omar').save({ ...purchase, order: storeOrder('o2', 'pending') });
    // `toEqual` would fail on an extra field, so the purchase comes back without any mark of its
    // owner.
    expect(of('u-ann').unanswered()).toEqual(purchase);
    expect(of('u-ann').forOrder('o2')).toBeNull();
    await of('u-ann').clear();
    // Clearing through one learner's store empties the other's too, unlike the reads, which stay
    // within one learner.
    expect([of('u-ann').unanswered(), of('u-omar').unanswered()]).toEqual([null, null]);
  });
});

/*
 * Drives PaymentBloc through the real payment use cases, with only the repository, the cancel use
 * case, the enrolments and the store replaced by scripted doubles. A test queues the server's
 * replies, sends events, moves a fake clock forward and then compares the bloc's state and the
 * calls the repository noted. The setup at the top level rebuilds the doubles and a bloc for each
 * test in all groups. The middle group adds an attempt store that outlives a bloc, to play a
 * reload of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  StoreBillingService,
  StorePurchased,
  type StorePurchaseOutcome,
} from '@/core/billing/store_billing_service';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import { CheckoutOrder, StoreCheckoutEntity } from '@/feature/checkout/checkout';
import { CheckoutRepository, type PaymentPageAddress } from '@/feature/checkout/checkout';

import {
  PaymentAttemptStore,
  type PaymentAttempt,
} from '../../domain/repositories/payment_attempt_store';
import { CancelUnpaidOrder } from '../../domain/usecases/cancel_unpaid_order';
import { PayOrder } from '../../domain/usecases/pay_order';
import { PlaceOrder } from '../../domain/usecases/place_order';
import { PlaceStoreOrder } from '../../domain/usecases/place_store_order';
import { VerifyPayment } from '../../domain/usecases/verify_payment';
import { VerifyStorePurchase } from '../../domain/usecases/verify_store_purchase';
import { PaymentBloc } from './payment_bloc';
import {
  PaymentCancelRequested,
  PaymentCheckAgainRequested,
  PaymentConfirmationStopped,
  PaymentPayAgainRequested,
  PaymentProcessRequested,
  PaymentStoreProcessRequested,
} from './payment_event';
import {
  PaymentAwaiting,
  PaymentConfirming,
  PaymentFailure,
  PaymentIssue,
  PaymentOrderCancelled,
  PaymentProcessing,
  PaymentSuccess,
  type PaymentState,
} from './payment_state';

/**
 * Every order has the id o1 and the same amounts, so two built from the same status and gateway
 * are equal under toEqual. A null gateway stands for an order that needs no payment page.
 */
const order = (status: string, gateway: string | null = 'stripe') =>
  new CheckoutOrder('o1', 'Q-1', status, 1000, 0, 0, 1000, null, null, gateway);

/** Answers each kind of call from its own script; notes every call. */
class ScriptedCheckout extends CheckoutRepository {
  readonly calls: string[] = [];
  readonly keys: string[] = [];
  /**
   * Can be a function so that a test can make createOrder throw instead of returning a failure.
   */
  created: (() => Either<CheckoutOrder>) | Either<CheckoutOrder> = ok(order('pending'));
  /**
   * A queue: verifyPayment and verifyStorePurchase both take the next reply from its front, so the
   * order of entries is the order of checks.
   */
  verified: (Either<CheckoutOrder> | (() => never))[] = [];
  storeCreated = ok(
    new StoreCheckoutEntity(order('pending', 'google_play'), 'google_play', 'p1', 'u1', 'k'),
  );

  /**
   * Throws rather than returning something empty, so a test fails loudly if the payment flow ever
   * reaches for a call it should not need.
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
  async createOrder(...args: unknown[]): FutureEither<CheckoutOrder> {
    this.calls.push('create');
    // The fifth argument of createOrder is the idempotency key; the tests compare these keys to
    // tell a repeated attempt from a new one.
    this.keys.push(String(args[4]));
    return typeof this.created === 'function' ? this.created() : this.created;
  }
  start: Either<PaymentPageAddress> = ok({ url: 'https://pay/1', returnUrl: 'https://back' });
  async startPayment(): FutureEither<PaymentPageAddress> {
    this.calls.push('start');
    return this.start;
  }
  private next(): Either<CheckoutOrder> {
    // Once the queue is empty, each further check fails with a server error. A test that scripts
    // one reply therefore also covers failing checks after it.
    const reply = this.verified.shift() ?? err(new ServerFailure('down'));
    return typeof reply === 'function' ? reply() : reply;
  }
  async verifyPayment(): FutureEither<CheckoutOrder> {
    this.calls.push('verify');
    return this.next();
  }
  async createStoreOrder(): FutureEither<StoreCheckoutEntity> {
    this.calls.push('create store');
    return this.storeCreated;
  }
  async verifyStorePurchase(
    _id: string,
    transactionId: string | null,
  ): FutureEither<CheckoutOrder> {
    // The transaction is part of the note, so a test can see which charge was presented: the first
    // purchase gives "store verify txn-1".
    this.calls.push(`store verify ${transactionId}`);
    return this.next();
  }
}

/**
 * Refuses the cancel unless a test sets another answer.
 */
class ScriptedOrders extends CancelUnpaidOrder {
  cancelled: Either<unknown> = err(new ServerFailure('Too late'));
  async call(): FutureEither<unknown> {
    return this.cancelled;
  }
}

/**
 * Its refresh does nothing and succeeds, so unlocking the courses adds no effect to the states
 * under test.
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

class ScriptedStore extends StoreBillingService {
  buys = 0;
  async buy(): Promise<StorePurchaseOutcome> {
    this.buys += 1;
    // Numbered by purchase, so buying a second time would show up as txn-2 as well as in the
    // counter.
    return new StorePurchased(`txn-${this.buys}`);
  }
  async price(): Promise<null> {
    return null;
  }
}

let repository: ScriptedCheckout;
let orders: ScriptedOrders;
let store: ScriptedStore;
let bloc: PaymentBloc;
let states: PaymentState[];
let finishes: boolean;
/**
 * Reads the variable when the page is opened, so a test may change it after the setup has run.
 * False plays a page the payer closed.
 */
const openCheckout = async () => finishes;

beforeEach(() => {
  // Installed before the bloc is built, so the timers it sets run on the fake clock.
  vi.useFakeTimers();
  repository = new ScriptedCheckout();
  orders = new ScriptedOrders();
  store = new ScriptedStore();
  finishes = true;
  const enrollment = new QuietEnrollment();
  // No attempt store is passed, and the two store use cases get no purchase store. What this bloc
  // knows of an order or a charge lives in its memory alone.
  bloc = new PaymentBloc(
    new PlaceOrder(repository, enrollment),
    new PayOrder(repository, enrollment),
    new VerifyPayment(repository, enrollment),
    orders,
    new PlaceStoreOrder(repository, store, enrollment),
    new VerifyStorePurchase(repository, enrollment),
  );
  states = [];
  bloc.stream.listen((state) => states.push(state));
});
afterEach(async () => {
  // The bloc is closed while the fake clock is still in place, so its timers are dealt with on the
  // clock that made them.
  await bloc.close();
  vi.useRealTimers();
});

/**
 * Asks for the same single course every time, so repeated requests differ only by what happened
 * between them. Passing null as the gateway makes it a free order.
 */
const process = (gateway: string | null = 'stripe') =>
  bloc.add(new PaymentProcessRequested(['c1'], [], 'Stripe', gateway, openCheckout));

/** Lets the handlers run up to their next timer. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('PaymentBloc', () => {
  it('places one order for two requests sent one after the other', async () => {
    repository.verified = [ok(order('paid'))];
    // Nothing is awaited between the two requests, so the second arrives while the first is still
    // running and must be dropped. One create call proves it.
    process();
    process();
    await flush();
    expect(repository.calls.filter((call) => call === 'create')).toHaveLength(1);
    expect(bloc.state).toEqual(new PaymentSuccess(order('paid')));
  });

  // In the second case PlaceOrder finds a pending order without a gateway to pay on and returns a
  // server failure with an empty message, which the bloc shows as the generic issue.
  it.each([
    ['created paid', ok(order('paid', null)), new PaymentSuccess(order('paid', null))],
    ['left pending', ok(order('pending', null)), new PaymentFailure('', PaymentIssue.generic)],
  ])('settles a free order %s without a page', async (_case, created, expected) => {
    repository.created = created;
    process(null);
    await flush();
    expect(bloc.state).toEqual(expected);
    expect(repository.calls).not.toContain('start');
    // A free order's key ends in "-free", apart from its varying digits and 24 hex characters.
    expect(repository.keys[0]).toMatch(/^app-\d+-[0-9a-f]{24}-free$/);
  });

  it('confirms a pending payment on its schedule until it is paid', async () => {
    // PayOrder takes the first reply itself right after the page closes, which moves the bloc to
    // confirming. The other three go to the scheduled checks, the third of which comes at 6000 ms
    // and finds the order paid. One millisecond earlier the bloc must still be confirming.
    repository.verified = [
      ok(order('pending')),
      ok(order('pending')),
      ok(order('pending')),
      ok(order('paid')),
    ];
    process();
    await flush();
    expect(bloc.state).toEqual(new PaymentConfirming(order('pending')));
    await vi.advanceTimersByTimeAsync(5999);
    expect(bloc.state).toBeInstanceOf(PaymentConfirming);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(new PaymentSuccess(order('paid')));
  });

  it('waits 30 s through failed checks, then awaits the learner', async () => {
    // Only PayOrder's own check gets this reply; the scheduled ones run into the empty queue and
    // fail. A failed check must not end the wait. The 8 verify calls are that first one plus 7 on
    // the schedule within 30 s.
    repository.verified = [ok(order('pending'))];
    process();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(bloc.state).toBeInstanceOf(PaymentConfirming);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(new PaymentAwaiting(order('pending'), 0));
    expect(repository.calls.filter((call) => call === 'verify')).toHaveLength(8);
  });

  it('stops waiting at once and checks no more', async () => {
    repository.verified = [ok(order('pending'))];
    process();
    await vi.advanceTimersByTimeAsync(1500);
    bloc.add(new PaymentConfirmationStopped());
    // Compared without a flush, because stopping has to take effect as soon as the event is added.
    expect(bloc.state).toEqual(new PaymentAwaiting(order('pending'), 0));
    const checks = repository.calls.length;
    // Twice the 30 s the schedule lasts, so a timer left running would have fired by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repository.calls).toHaveLength(checks);
  });

  it('counts the checks the learner asks for', async () => {
    repository.verified = [ok(order('pending'))];
    process();
    await vi.advanceTimersByTimeAsync(1500);
    bloc.add(new PaymentConfirmationStopped());
    for (const _ of [1, 2, 3]) {
      // Queued again in each round because the check takes the reply out. Three pending answers
      // raise the count in the awaiting state from 0 to 3.
      repository.verified = [ok(order('pending'))];
      bloc.add(new PaymentCheckAgainRequested());
      await flush();
    }
    expect(bloc.state).toEqual(new PaymentAwaiting(order('pending'), 3));
  });

  it('starts a new attempt after an order that did not complete, and keeps it after a network failure', async () => {
    repository.created = err(new NetworkFailure('offline'));
    process();
    await flush();
    expect(bloc.state).toEqual(new PaymentFailure('', PaymentIssue.network));
    process();
    await flush();
    // A cancelled order is neither paid nor pending, so PlaceOrder returns it as a success and the
    // bloc turns it into "not completed".
    repository.created = ok(order('cancelled'));
    process();
    await flush();
    expect(bloc.state).toEqual(new PaymentFailure('', PaymentIssue.notCompleted));
    process();
    await flush();
    // The first two requests fail on the network, so the server may or may not have the order and
    // the key stays. The third reuses it and gets a cancelled order, which ends the attempt. Only
    // the fourth request carries a new key.
    const [first, second, third, fourth] = repository.keys;
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(fourth).not.toBe(first);
  });

  it.each([
    ['a new order', () => process(), null],
    [
      'a known order paid again',
      () => bloc.add(new PaymentPayAgainRequested(order('pending'), openCheckout)),
      order('pending'),
    ],
  ])('closing the gateway page of %s keeps what is known of it', async (_case, start, kept) => {
    finishes = false;
    // One reply serves both cases. For a new order PayOrder takes it after the page closes. For a
    // known order the bloc's check before paying takes it, and PayOrder's later check fails and
    // falls back to the order it was given, which is pending too. Either way the closed page is
    // reported, but only the known order stays in the state.
    repository.verified = [ok(order('pending'))];
    start();
    await flush();
    expect(bloc.state).toEqual(new PaymentFailure('', PaymentIssue.checkoutClosed, kept));
  });

  it('turns anything a use case throws into a failure that can be left', async () => {
    // PlaceOrder does not catch this, so the rejection reaches the bloc, which has to turn it into
    // a state.
    repository.created = () => {
      throw new TypeError('broken reply');
    };
    process();
    await flush();
    expect(bloc.state).toEqual(new PaymentFailure('Server error occurred', PaymentIssue.generic));
    // The second request proves the bloc is not stuck in processing after the throw.
    repository.created = ok(order('paid'));
    process();
    await flush();
    expect(bloc.state).toBeInstanceOf(PaymentSuccess);
  });

  // Buying again would charge the learner twice. The first check fails after the charge, so the
  // bloc reports it as unconfirmed and remembers the transaction. Pay again then presents txn-1 a
  // second time instead of opening the store, which the counter of one purchase confirms.
  it('checks a charged store purchase again with its transaction and never buys it twice', async () => {
    const storeOrder = order('pending', 'google_play');
    repository.verified = [err(new ServerFailure('Verification is down'))];
    bloc.add(new PaymentStoreProcessRequested('c1', 'google_play'));
    await flush();
    expect(bloc.state).toEqual(
      new PaymentFailure('Verification is down', PaymentIssue.storeUnconfirmed, storeOrder),
    );
    repository.verified = [ok(order('paid', 'google_play'))];
    bloc.add(new PaymentPayAgainRequested(storeOrder, openCheckout));
    await flush();
    expect(bloc.state).toEqual(new PaymentSuccess(order('paid', 'google_play')));
    expect(store.buys).toBe(1);
    expect(repository.calls).toEqual(['create store', 'store verify txn-1', 'store verify txn-1']);
  });

  it('does nothing on pay again for a store order it never bought, until there is an order', async () => {
    // The order names a store gateway, but this bloc holds no transaction for it, so there is
    // nothing to present and no state may be emitted.
    bloc.add(new PaymentPayAgainRequested(order('pending', 'google_play'), openCheckout));
    await flush();
    expect(states).toEqual([]);
  });

  it.each([
    ['a successful cancel', ok({}), [], new PaymentOrderCancelled()],
    [
      'a refused cancel of an order paid meanwhile',
      err(new ServerFailure('Too late')),
      [ok(order('paid'))],
      new PaymentSuccess(order('paid')),
    ],
    [
      'a refused cancel of a still pending order',
      err(new ServerFailure('Too late')),
      [ok(order('pending'))],
      new PaymentFailure('Too late', PaymentIssue.generic, order('pending')),
    ],
  ])('cancels: %s', async (_case, cancelled, verified, expected) => {
    // These steps bring the bloc to awaiting with a known pending order, the point from which the
    // cancel is asked.
    repository.verified = [ok(order('pending'))];
    process();
    await vi.advanceTimersByTimeAsync(1500);
    bloc.add(new PaymentConfirmationStopped());
    orders.cancelled = cancelled as Either<unknown>;
    // Copied because the queue is emptied by shifting, which would otherwise change the table of
    // cases. After a refused cancel the bloc asks for the order's state: paid wins over the
    // refusal, while pending keeps the refusal's own message, "Too late".
    repository.verified = [...verified];
    bloc.add(new PaymentCancelRequested());
    // Checked before the flush: the bloc shows it is working, with the order still in view, before
    // the cancel has answered.
    expect(bloc.state).toEqual(new PaymentProcessing(order('pending')));
    await flush();
    expect(bloc.state).toEqual(expected);
  });

  it('sends no check after it is closed', async () => {
    repository.verified = [ok(order('pending'))];
    process();
    await flush();
    const calls = repository.calls.length;
    await bloc.close();
    // The bloc was closed while confirming, with a check still ahead, so a timer that survived the
    // close would add a call here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repository.calls).toHaveLength(calls);
  });
});

/** The device's attempts, kept across holders as the preference store keeps them. */
class DeviceAttempts extends PaymentAttemptStore {
  list: PaymentAttempt[] = [];
  find(courseIds: readonly string[], bundleIds: readonly string[], couponCode: string | null) {
    // Compares the joined ids, so the same courses in another order count as a different purchase.
    const same = (a: readonly string[], b: readonly string[]) => a.join() === b.join();
    return (
      this.list.find(
        (entry) =>
          same(entry.courseIds, courseIds) &&
          same(entry.bundleIds, bundleIds) &&
          entry.couponCode === couponCode,
      ) ?? null
    );
  }
  placed() {
    // An attempt gets an order id once its order is placed; before that it holds just the key to
    // repeat the request with.
    return this.list.filter((entry) => entry.orderId !== null);
  }
  async save(attempt: PaymentAttempt) {
    // Replaces the entry with the same key, so adding the order id to an attempt does not leave a
    // second copy behind.
    this.list = [...this.list.filter((entry) => entry.key !== attempt.key), attempt];
  }
  async remove(key: string) {
    this.list = this.list.filter((entry) => entry.key !== key);
  }
  async removeOrder(orderId: string) {
    this.list = this.list.filter((entry) => entry.orderId !== orderId);
  }
}

describe('PaymentBloc on a device that keeps the attempt', () => {
  let attempts: DeviceAttempts;

  /** A new holder over the same device, as after a reload or a killed app. */
  const reopened = () => {
    // The bloc and its use cases are new, while the server, the store and the attempts are the
    // ones already in use. What the new bloc knows of earlier payments can only come from the
    // attempts. A test closes each of these holders itself, as the shared teardown closes just the
    // default one.
    const enrollment = new QuietEnrollment();
    return new PaymentBloc(
      new PlaceOrder(repository, enrollment),
      new PayOrder(repository, enrollment),
      new VerifyPayment(repository, enrollment),
      orders,
      new PlaceStoreOrder(repository, store, enrollment),
      new VerifyStorePurchase(repository, enrollment),
      attempts,
    );
  };
  const processOn = (holder: PaymentBloc) =>
    holder.add(new PaymentProcessRequested(['c1'], [], 'Card', 'stripe', openCheckout));

  beforeEach(() => {
    attempts = new DeviceAttempts();
  });

  it('keeps the order before its page opens, and pays it again with the same key after a reload', async () => {
    let keptWhilePageOpen: readonly string[] = [];
    finishes = false;
    repository.verified = [ok(order('pending'))];
    const first = reopened();
    first.add(
      new PaymentProcessRequested(['c1'], [], 'Card', 'stripe', async () => {
        // Read while the page is open: the order must be on the device by then, since the app may
        // be killed before the page closes. PlaceOrder awaits its callback before paying, which
        // makes this order of steps hold.
        keptWhilePageOpen = attempts.placed().map((attempt) => attempt.orderId!);
        return false;
      }),
    );
    await flush();
    expect(keptWhilePageOpen).toEqual(['o1']);
    await first.close();

    // The first holder ended with a closed page and a pending order, so the attempt is still kept.
    // The second finds it by its course and sends the same key.
    const second = reopened();
    processOn(second);
    await flush();
    expect(repository.keys).toHaveLength(2);
    expect(repository.keys[1]).toBe(repository.keys[0]);
    await second.close();
  });

  it.each([
    ['paid', [ok(order('paid'))]],
    ['cancelled', [ok(order('cancelled'))]],
  ])(
    'forgets the attempt once its order is %s, and the next one has a new key',
    async (_c, verified) => {
      // PayOrder's first check already gets the final state. Both paid and cancelled end the
      // attempt, so no order may stay on the device and the next request must not reuse the key.
      repository.verified = [...verified];
      const holder = reopened();
      processOn(holder);
      await vi.advanceTimersByTimeAsync(1000);
      expect(attempts.placed()).toEqual([]);
      processOn(holder);
      await flush();
      expect(repository.keys[1]).not.toBe(repository.keys[0]);
      await holder.close();
    },
  );
});

describe('PaymentBloc keys and pay again', () => {
  it('renews the key after a successful cancel, so the next payment places a new order', async () => {
    repository.verified = [ok(order('pending'))];
    process();
    await vi.advanceTimersByTimeAsync(1500);
    bloc.add(new PaymentConfirmationStopped());
    // With the order gone, repeating its key could bring the cancelled order back, so a successful
    // cancel has to end the attempt as well.
    orders.cancelled = ok({});
    bloc.add(new PaymentCancelRequested());
    await flush();
    expect(bloc.state).toEqual(new PaymentOrderCancelled());
    process();
    await flush();
    const [first, second] = repository.keys;
    expect(second).not.toBe(first);
  });

  it.each([
    ['paid', new PaymentSuccess(order('paid'))],
    ['cancelled', new PaymentFailure('', PaymentIssue.notCompleted)],
    ['expired', new PaymentFailure('', PaymentIssue.notCompleted)],
  ])(
    'checks a known order before paying it again, and opens no page when it is %s',
    async (status, expected) => {
      // The bloc's check before paying takes this reply. Since the order has ended, the flow stops
      // there, and the single verify in the list of calls shows that no payment was started.
      repository.verified = [ok(order(status))];
      bloc.add(new PaymentPayAgainRequested(order('pending'), openCheckout));
      await flush();
      expect(bloc.state).toEqual(expected);
      expect(repository.calls).toEqual(['verify']);
    },
  );

  it.each(['cancelled', 'expired'])(
    'ends the attempt when checking again finds the order %s',
    async (status) => {
      // Closing the page of a known order leaves that order on screen, with Check again.
      finishes = false;
      // The first reply goes to the check before paying and the second to PayOrder's check after
      // the page closes.
      repository.verified = [ok(order('pending')), ok(order('pending'))];
      bloc.add(new PaymentPayAgainRequested(order('pending'), openCheckout));
      await flush();
      expect(bloc.state).toEqual(
        new PaymentFailure('', PaymentIssue.checkoutClosed, order('pending')),
      );
      repository.verified = [ok(order(status))];
      bloc.add(new PaymentCheckAgainRequested());
      await flush();
      expect(bloc.state).toEqual(new PaymentFailure('', PaymentIssue.notCompleted));
      // No order is left to check or pay again.
      const calls = repository.calls.length;
      bloc.add(new PaymentCheckAgainRequested());
      await flush();
      expect(repository.calls).toHaveLength(calls);
    },
  );

  it.each([
    ['ALREADY_OWNED', PaymentIssue.alreadyOwned, null],
    ['ORDER_NOT_PAYABLE', PaymentIssue.orderNotPayable, order('pending')],
  ])('names a refusal %s for the learner', async (code, issue, kept) => {
    // No verify reply is queued, so the check before paying fails and the bloc goes on to start
    // the payment. For ORDER_NOT_PAYABLE, PayOrder checks the order once more, fails again and
    // returns the first refusal, so the learner sees "Refused". That case keeps the order in the
    // state, while ALREADY_OWNED drops it.
    repository.start = err(new ServerFailure('Refused', code));
    bloc.add(new PaymentPayAgainRequested(order('pending'), openCheckout));
    await flush();
    expect(bloc.state).toEqual(new PaymentFailure('Refused', issue, kept));
  });
});

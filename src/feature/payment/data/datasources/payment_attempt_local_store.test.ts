/*
 * Exercises the device's record of payment attempts, first the store alone and then the use case
 * that settles its placed orders. The store runs on the real cache service over in-memory
 * preferences, so saving and reading pass through the stored form. Opening a second store on the
 * same preferences stands for a restart.
 */
import { describe, expect, it } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { CheckoutOrder } from '@/feature/checkout/checkout';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { SettlePaymentAttempts } from '../../domain/usecases/settle_payment_attempts';
import type { VerifyPayment } from '../../domain/usecases/verify_payment';
import { PaymentAttemptLocalStore } from './payment_attempt_local_store';

/**
 * Without an order id the attempt counts as not yet placed, and `placed()` leaves it out.
 */
const attempt = (key: string, courseIds: string[], orderId: string | null = null) => ({
  courseIds,
  bundleIds: [],
  couponCode: null,
  key,
  orderId,
  method: 'Card',
});

/** A store over the device's preferences as a fresh start reads them. */
async function storeOn(preferences: MemoryPreferenceStore, learnerId: string) {
  const cache = await CacheServiceImpl.open(preferences);
  // The store reads only the session's user, so a bare object with an id is enough.
  return new PaymentAttemptLocalStore(cache, { user: { id: learnerId } } as never);
}

describe('PaymentAttemptLocalStore', () => {
  it('keeps an attempt across a restart for its learner only', async () => {
    const device = new MemoryPreferenceStore();
    await (await storeOn(device, 'u1')).save(attempt('k1', ['c1'], 'o1'));
    const again = await storeOn(device, 'u1');
    expect(again.find(['c1'], [], null)).toMatchObject({ key: 'k1', orderId: 'o1' });
    // The courses match, but the coupon is part of the match too: null and a code are different
    // attempts.
    expect(again.find(['c1'], [], 'WELCOME10')).toBeNull();
    expect((await storeOn(device, 'u2')).placed()).toEqual([]);
  });

  it('replaces an attempt that shares a line, and forgets an ended order', async () => {
    const store = await storeOn(new MemoryPreferenceStore(), 'u1');
    await store.save(attempt('k1', ['c1', 'c2'], 'o1'));
    // `c2` is in both attempts, so the whole of `k1` goes, its other course `c1` included.
    await store.save(attempt('k2', ['c2'], 'o2'));
    expect(store.placed().map((entry) => entry.key)).toEqual(['k2']);
    await store.removeOrder('o2');
    expect(store.placed()).toEqual([]);
  });

  it('reads a damaged entry as no attempts', async () => {
    // The text lacks its closing brace, so it cannot even be parsed as JSON.
    const store = await storeOn(
      new MemoryPreferenceStore({ paymentAttempts: '{"not":"a list"' }),
      'u1',
    );
    expect(store.placed()).toEqual([]);
  });
});

describe('SettlePaymentAttempts', () => {
  const order = (id: string, status: string) =>
    new CheckoutOrder(id, id, status, 1000, 0, 0, 1000, null, null, 'stripe');

  it('hands back the orders that ended, forgets them, and keeps pending and unchecked ones', async () => {
    const store = await storeOn(new MemoryPreferenceStore(), 'u1');
    await store.save(attempt('k1', ['c1'], 'paid'));
    await store.save(attempt('k2', ['c2'], 'pending'));
    await store.save(attempt('k3', ['c3'], 'down'));
    await store.save(attempt('k4', ['c4'], 'cancelled'));
    await store.save(attempt('k5', ['c5']));
    const replies: Record<string, Either<CheckoutOrder>> = {
      paid: ok(order('paid', 'paid')),
      pending: ok(order('pending', 'pending')),
      down: err(new ServerFailure('down')),
      cancelled: ok(order('cancelled', 'cancelled')),
    };
    // Answers by order id. `k5` has no order, hence no reply is scripted for it.
    const verify = { call: async (id: string) => replies[id]! } as unknown as VerifyPayment;
    const ended = await new SettlePaymentAttempts(store, verify).call();
    expect(ended.map((entry) => [entry.attempt.key, entry.order.status])).toEqual([
      ['k1', 'paid'],
      ['k4', 'cancelled'],
    ]);
    // `k2` is still pending and `k3` could not be checked; neither proves that the order ended, so
    // both must remain for a later run.
    expect(store.placed().map((entry) => entry.key)).toEqual(['k2', 'k3']);
  });
});

/*
 * Tests CheckoutCubit against hand-made use cases. setUp records the coupon of each quote request
 * and holds its reply back until the test calls answer with that request's index, so replies can
 * arrive in any order. Most loads are not awaited, since their promises finish only after an
 * answer.
 */
import { describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { CheckoutQuoteEntity } from '@/shared/purchase/checkout_quote_entity';
import type { CouponEntity } from '@/shared/purchase/coupon_entity';

import { CheckoutOrder } from '../../domain/entities/checkout_order';
import type { QuoteParams } from '../../domain/entities/checkout_params';
import type { GetCheckoutCoupons } from '../../domain/usecases/get_checkout_coupons';
import type { GetCheckoutQuote } from '../../domain/usecases/get_checkout_quote';
import type {
  EndedPayment,
  SettleEarlierPayments,
} from '../../domain/usecases/settle_earlier_payments';
import { CheckoutCubit } from './checkout_cubit';

/**
 * The second argument is what the total lacks to 5000: quoteOf(4500, 'SAVE10') passes 500.
 */
const quoteOf = (totalMinor: number, couponCode: string | null = null) =>
  new CheckoutQuoteEntity(5000, 5000 - totalMinor, 0, totalMinor, couponCode, null, []);

/** Quotes answer when the test says so, in any order. */
function setUp(ended: readonly EndedPayment[] | null = null) {
  // Both lists grow together, so index n of asked and of pending belong to the same request,
  // counted from 0.
  const asked: (string | null)[] = [];
  const pending: ((reply: Either<CheckoutQuoteEntity>) => void)[] = [];
  const getQuote = {
    call: (params: QuoteParams) => {
      asked.push(params.couponCode);
      return new Promise<Either<CheckoutQuoteEntity>>((resolve) => pending.push(resolve));
    },
  } as unknown as GetCheckoutQuote;
  const getCoupons = {
    call: async () => ok<CouponEntity[]>([]),
  } as unknown as GetCheckoutCoupons;
  // Without earlier payments the cubit gets null and load asks for the quote at once, so a test
  // can answer request 0 straight after load.
  const settle =
    ended === null ? null : ({ call: async () => ended } as unknown as SettleEarlierPayments);
  const cubit = new CheckoutCubit(getQuote, getCoupons, settle);
  const answer = async (index: number, reply: Either<CheckoutQuoteEntity>) => {
    // An index that was not asked yet is silently skipped, and the test then fails at its
    // expectations.
    pending[index]?.(reply);
    // The timer fires after the waiting promise callbacks have run, so the cubit has published its
    // state before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { cubit, asked, answer };
}

describe('CheckoutCubit', () => {
  it('publishes only the reply of the latest quote request', async () => {
    const { cubit, answer } = setUp();
    void cubit.load(['c1'], []);
    await answer(0, ok(quoteOf(5000)));
    // Request 0 was the load, this one is 1 and the removal is 2. Answering 2 before 1 makes the
    // coupon's reply the outdated one, which the cubit drops.
    void cubit.applyCoupon('SAVE10');
    void cubit.removeCoupon();
    // The coupon's reply arrives after the removal was asked for: it must not bring the coupon back.
    await answer(2, ok(quoteOf(5000)));
    await answer(1, ok(quoteOf(4500, 'SAVE10')));
    expect(cubit.state.quote).toEqual(quoteOf(5000));
    expect(cubit.state.busy).toBe(false);
  });

  it('keeps the quote and shows a coupon failure under the field', async () => {
    const { cubit, answer } = setUp();
    void cubit.load(['c1'], []);
    await answer(0, ok(quoteOf(5000)));
    void cubit.applyCoupon('NOPE');
    await answer(1, err(new ServerFailure('This coupon has expired', 'COUPON_EXPIRED')));
    // The same failure from a load or retry would land in error instead; only applyCoupon fills
    // couponError.
    expect(cubit.state).toMatchObject({ couponError: 'This coupon has expired', error: null });
    expect(cubit.state.quote).toEqual(quoteOf(5000));
    cubit.clearCouponError();
    expect(cubit.state.couponError).toBeNull();
  });

  it.each([
    ['a bundle overlap', new ServerFailure('Overlap', 'BUNDLE_OVERLAP'), 'BUNDLE_OVERLAP'],
    ['no connection', new NetworkFailure('No internet connection'), null],
  ])('keeps the code of a failed quote: %s', async (_case, failure, code) => {
    const { cubit, answer } = setUp();
    void cubit.load(['c1'], ['b1']);
    // No quote came before this failure, so quote stays null. Only a ServerFailure has its code
    // kept, hence the null for the lost connection.
    await answer(0, err(failure));
    expect(cubit.state).toMatchObject({ quote: null, error: failure.message, errorCode: code });
  });

  it('retries with the coupon of the quote on screen, and asks nothing without lines', async () => {
    const { cubit, asked, answer } = setUp();
    // With both lists empty the cubit returns before it asks, so the next load is request 0.
    void cubit.load([], []);
    expect(asked).toEqual([]);
    void cubit.load(['c1'], []);
    await answer(0, ok(quoteOf(4500, 'SAVE10')));
    void cubit.retry();
    // The retry is left unanswered: its coupon is recorded as soon as it asks. The null is the
    // load's, and SAVE10 comes from the quote that answered it.
    expect(asked).toEqual([null, 'SAVE10']);
  });

  it.each([
    ['these lines', ['c1'], true],
    ['other lines', ['c2'], false],
  ])(
    'settles earlier payments first: a paid one of %s is shown, not bought again',
    async (_c, lines, shown) => {
      const paid = new CheckoutOrder('o1', 'Q-1', 'paid', 5000, 0, 0, 5000, null, null, 'stripe');
      // It has more fields than EndedPayment names, which type-checks because it is a variable and
      // not a literal written in place.
      const attempt = {
        courseIds: lines,
        bundleIds: [],
        couponCode: null,
        key: 'k',
        orderId: 'o1',
        method: 'Card',
      };
      const { cubit, asked } = setUp([{ attempt, order: paid }]);
      void cubit.load(['c1'], []);
      // Settling is asynchronous, so the match is known only after this wait.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(cubit.state.paid).toEqual(shown ? { order: paid, method: 'Card' } : null);
      // For c1 the paid order ends the load without a quote request; for c2 the lines differ from
      // those loaded, so the usual single request follows.
      expect(asked).toHaveLength(shown ? 0 : 1);
    },
  );
});

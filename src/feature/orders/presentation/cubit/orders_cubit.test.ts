/*
 * Tests how the orders cubit checks an unpaid order again and how it reports a refused cancel.
 * `setUp` builds a cubit on stubs that count list loads, note which payment check was called and
 * answer with a status the test can change. Each test loads the list first, because the cubit
 * finds an order's gateway there.
 */
import { describe, expect, it } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { PageResult } from '@/core/paging/page_result';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { CheckoutOrder } from '@/feature/checkout/checkout';
import { OrderEntity } from '@/feature/orders/domain/entities/order_entity';
import type { CancelOrder } from '@/feature/orders/domain/usecases/cancel_order';
import type { GetOrders } from '@/feature/orders/domain/usecases/get_orders';
import type { VerifyPayment, VerifyStorePurchase } from '@/feature/payment/payment';

import { OrdersCubit } from './orders_cubit';

/**
 * Without discount, tax, coupon or lines, so only the id, status and gateway tell the orders
 * apart.
 */
const historyOrder = (id: string, status: string, gateway: string | null) =>
  new OrderEntity(id, `QV-${id}`, status, 1000, 0, 0, 1000, null, gateway, new Date(), null, []);
/**
 * The id is the same for every answer; the cubit reads only the status from it.
 */
const checked = (status: string) =>
  new CheckoutOrder('o', 'QV-o', status, 1000, 0, 0, 1000, null, null, null);

function setUp(orders: OrderEntity[]) {
  const verified: string[] = [];
  let loads = 0;
  const getOrders = {
    call: async () => {
      loads += 1;
      return ok(new PageResult({ items: orders, page: 1, hasMore: false, total: orders.length }));
    },
  } as unknown as GetOrders;
  // An object, so that a test can change the answer after the cubit is built; a null status makes
  // the check fail.
  const reply = { status: 'paid' as string | null };
  const answer = async (): Promise<Either<CheckoutOrder>> =>
    reply.status === null ? err(new ServerFailure('down')) : ok(checked(reply.status));
  const verifyPayment = {
    call: async (id: string) => {
      verified.push(`web ${id}`);
      return answer();
    },
  } as unknown as VerifyPayment;
  const verifyStore = {
    call: async (id: string) => {
      verified.push(`store ${id}`);
      return answer();
    },
  } as unknown as VerifyStorePurchase;
  const cancel = { call: async () => err(new ServerFailure('Too late')) } as unknown as CancelOrder;
  const cubit = new OrdersCubit(getOrders, cancel, verifyPayment, verifyStore);
  // `loads` is handed out as a function because the bare number would stay at 0.
  return { cubit, verified, reply, loads: () => loads };
}

describe('OrdersCubit.checkAgain', () => {
  it('checks a store order through the store and a web order through its gateway', async () => {
    const t = setUp([
      historyOrder('a', 'pending', 'google_play'),
      historyOrder('b', 'pending', 'stripe'),
    ]);
    // Without this load, 'a' would not be found and would be checked as a web order.
    await t.cubit.load();
    await t.cubit.checkAgain('a');
    await t.cubit.checkAgain('b');
    expect(t.verified).toEqual(['store a', 'web b']);
  });

  // The number counts all loads, the test's own included: 2 means one reload after the check, 1
  // means none.
  it.each([
    ['paid', 'paid', 2],
    ['cancelled', 'cancelled', 2],
    ['expired', 'expired', 2],
    ['still pending', 'pending', 1],
    ['failed', null, 1],
  ] as const)(
    'answers an order found %s and reloads only when it changed',
    async (_case, status, loads) => {
      const t = setUp([historyOrder('a', 'pending', 'stripe')]);
      await t.cubit.load();
      t.reply.status = status;
      expect(await t.cubit.checkAgain('a')).toBe(status);
      expect(t.loads()).toBe(loads);
      // Holds for the failed check too, so no row is left showing a spinner.
      expect(t.cubit.state.checkingId).toBeNull();
    },
  );

  it('answers nothing at once while another check runs', async () => {
    const t = setUp([
      historyOrder('a', 'pending', 'stripe'),
      historyOrder('b', 'pending', 'stripe'),
    ]);
    await t.cubit.load();
    // Not awaited: the cubit marks 'a' as being checked before its first await, so the next call
    // already finds the mark.
    const first = t.cubit.checkAgain('a');
    expect(await t.cubit.checkAgain('b')).toBeNull();
    // Lets the first check finish, so that the list of calls is complete when compared.
    await first;
    expect(t.verified).toEqual(['web a']);
  });

  it('returns the message of a refused cancel and keeps the order', async () => {
    const t = setUp([historyOrder('a', 'pending', 'stripe')]);
    await t.cubit.load();
    // The stub refuses every cancel, so the text is the failure's own message.
    expect(await t.cubit.cancel('a')).toBe('Too late');
    expect(t.cubit.state.orders?.[0]?.status).toBe('pending');
  });
});

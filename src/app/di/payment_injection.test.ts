/*
 * Checks how payments left unsettled on the device get settled: the checkout's port is the payment
 * feature's own use case, and loading the cart through the learner data port also runs both
 * settling use cases.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { init } from '@/app/di/injection_container';
import {
  loadRegistryModules,
  registryLoadTimeout,
  testRegistryPlatform,
} from '@/app/di/registry_test_kit';
import { sl } from '@/core/di/service_locator';
import { learnerCart } from '@/core/sync/learner_data_ports';
import { CartCubit } from '@/feature/cart/presentation/cubit/cart_cubit';
import { SettleEarlierPayments } from '@/feature/checkout/checkout';
import { SettlePaymentAttempts } from '@/feature/payment/domain/usecases/settle_payment_attempts';
import { SettleStorePurchases } from '@/feature/payment/domain/usecases/settle_store_purchases';

afterEach(() => sl.reset());

beforeAll(loadRegistryModules, registryLoadTimeout);
describe('the payment registrations', () => {
  it("settle the payments kept on the device for the checkout and beside the cart's load", async () => {
    await init(testRegistryPlatform());
    expect(sl.get(SettleEarlierPayments)).toBe(sl.get(SettlePaymentAttempts));
    // The spies replace methods on the registry's own instances, which works because the port
    // reaches those same objects. With all three stubbed, no cart or payment work is really done.
    vi.spyOn(sl.get(CartCubit), 'load').mockResolvedValue();
    const attempts = vi.spyOn(sl.get(SettlePaymentAttempts), 'call').mockResolvedValue([]);
    const purchases = vi.spyOn(sl.get(SettleStorePurchases), 'call').mockResolvedValue();
    await sl.get(learnerCart).load();
    // Exactly one call each.
    expect([attempts.mock.calls.length, purchases.mock.calls.length]).toEqual([1, 1]);
  });
});

/*
 * Checks that the payment page and the order history share one object for cancelling an order,
 * looked up under two keys.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { init } from '@/app/di/injection_container';
import {
  loadRegistryModules,
  registryLoadTimeout,
  testRegistryPlatform,
} from '@/app/di/registry_test_kit';
import { sl } from '@/core/di/service_locator';
import { CancelOrder } from '@/feature/orders/domain/usecases/cancel_order';
import { CancelUnpaidOrder } from '@/feature/payment/payment';

afterEach(() => sl.reset());

beforeAll(loadRegistryModules, registryLoadTimeout);
describe('the orders registrations', () => {
  it("cancel the payment page's unpaid order with the order history's own use case", async () => {
    await init(testRegistryPlatform());
    // `toBe` compares identity, so a second `CancelOrder` built for the payment page would fail
    // here.
    expect(sl.get(CancelUnpaidOrder)).toBe(sl.get(CancelOrder));
  });
});

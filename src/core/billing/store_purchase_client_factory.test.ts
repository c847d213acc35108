/*
 * Checks which store client the factory picks for each pairing of its two flags, then runs a real
 * `StoreBillingServiceImpl` over two of those clients. With the unavailable client, a price lookup
 * ends in null while a purchase rejects; with the demo client, each purchase reaches the callback
 * given to the constructor.
 */
import { describe, expect, it } from 'vitest';

import { captureDevLog } from '@/core/utils/dev_log';

import { StoreBillingException, StorePurchased } from './store_billing_service';
import { StoreBillingServiceImpl } from './store_billing_service_impl';
import { CapacitorStorePurchaseClient } from './store_purchase_client_capacitor';
import { DemoStorePurchaseClient } from './store_purchase_client_demo';
import { createStorePurchaseClient } from './store_purchase_client_factory';
import {
  storeUnavailableMessage,
  UnavailableStorePurchaseClient,
} from './store_purchase_client_unavailable';

describe('createStorePurchaseClient', () => {
  // Both arguments are passed, so the defaults read from the platform and the build settings play
  // no part. `native` is tested first: with true and true the demo flag is never looked at.
  it.each([
    [true, false, CapacitorStorePurchaseClient],
    [true, true, CapacitorStorePurchaseClient],
    [false, true, DemoStorePurchaseClient],
    [false, false, UnavailableStorePurchaseClient],
  ])('native %s, demo store %s: %o', (native, demoStore, kind) => {
    expect(createStorePurchaseClient(native, demoStore)).toBeInstanceOf(kind);
  });

  it('leaves a web build without the demo store with no store price and no purchase', async () => {
    const billing = new StoreBillingServiceImpl(new UnavailableStorePurchaseClient());
    const log = captureDevLog();
    try {
      expect(await billing.price('quiven.tier.3900', 'k')).toBeNull();
      await expect(billing.buy('u-ann', 'quiven.tier.3900', 'k')).rejects.toEqual(
        new StoreBillingException(storeUnavailableMessage),
      );
    } finally {
      log.stop();
    }
  });
});

describe('DemoStorePurchaseClient', () => {
  it('buys every purchase from the stand-in store as the logged-in store account', async () => {
    const charged: string[] = [];
    // The length is read after the push, so the first call returns `receipt-1` and the second
    // `receipt-2`.
    const client = new DemoStorePurchaseClient(async (productId, appUserId) => {
      charged.push(`${productId} ${appUserId}`);
      return `receipt-${charged.length}`;
    });
    const billing = new StoreBillingServiceImpl(client);
    expect(await billing.buy('u-ann', 'quiven.tier.3900', 'k')).toEqual(
      new StorePurchased('receipt-1'),
    );
    // The same three arguments again must charge again, not return the earlier receipt.
    expect(await billing.buy('u-ann', 'quiven.tier.3900', 'k')).toEqual(
      new StorePurchased('receipt-2'),
    );
    expect(charged).toEqual(['quiven.tier.3900 u-ann', 'quiven.tier.3900 u-ann']);
  });
});

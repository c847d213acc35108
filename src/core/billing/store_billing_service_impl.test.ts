/*
 * Checks how the billing service drives a store client and turns its results and errors into
 * outcomes, prices or exceptions. A fake client records its calls in order, so the tests can
 * assert what was asked of the store as well as what came back. Tests that expect a price to be
 * unavailable capture the development log and stop the capture in `finally`, so a failed assertion
 * does not leave it running.
 */
import { describe, expect, it } from 'vitest';

import { captureDevLog } from '@/core/utils/dev_log';
import { FakeStorePurchaseClient } from '@/testing/fakes/fake_store_purchase_client';

import {
  StoreBillingException,
  StorePurchaseCancelled,
  StorePurchased,
  StorePurchasePending,
} from './store_billing_service';
import {
  otherStoreAccountMessage,
  productNotAvailableMessage,
  StoreBillingServiceImpl,
} from './store_billing_service_impl';
import { StoreErrorCode } from './store_purchase_client';

/**
 * One known product on a client that is neither configured nor logged in; a test changes the
 * client's fields to reach other starting points.
 */
function setUp() {
  const client = new FakeStorePurchaseClient().addProduct('tier.1999', '$19.99');
  return { client, billing: new StoreBillingServiceImpl(client) };
}

describe('StoreBillingServiceImpl', () => {
  it('configures once with warnings only, logs the learner in, buys and keeps the product', async () => {
    const { client, billing } = setUp();
    expect(await billing.buy('u1', 'tier.1999', 'key-a')).toEqual(new StorePurchased('txn-1'));
    expect(await billing.price('tier.1999', 'key-a')).toEqual({
      price: '$19.99',
      currencyCode: 'USD',
    });
    // The list ends at the purchase although a price was asked for afterwards: the same key skips
    // the set-up and the product comes from the service's own map.
    expect(client.calls).toEqual([
      'isConfigured',
      'setWarningLogLevel',
      'configure key-a',
      'logIn u1',
      'products tier.1999',
      'purchase tier.1999',
    ]);
  });

  it('does not configure a client that is configured already, nor log in the same user', async () => {
    const { client, billing } = setUp();
    client.configured = true;
    client.user = 'u1';
    await billing.buy('u1', 'tier.1999', 'key-a');
    expect(client.calls.filter((call) => /configure|logIn|LogLevel/.test(call))).toEqual([]);
  });

  it('never buys under the first key for a second store account', async () => {
    const { client, billing } = setUp();
    const log = captureDevLog();
    try {
      // This first call fixes key-a as the service's key, even though it only asks for a price.
      await billing.price('tier.1999', 'key-a');
      await expect(billing.buy('u1', 'tier.1999', 'key-b')).rejects.toEqual(
        new StoreBillingException(otherStoreAccountMessage),
      );
      // The same refusal that makes `buy` throw becomes null here, since a price is only for
      // display.
      expect(await billing.price('tier.1999', 'key-b')).toBeNull();
      expect(client.calls.filter((call) => call.startsWith('purchase'))).toEqual([]);
    } finally {
      log.stop();
    }
  });

  it.each([
    [StoreErrorCode.purchaseCancelled, StorePurchaseCancelled.instance],
    [StoreErrorCode.paymentPending, StorePurchasePending.instance],
  ])('turns the store error %s into its outcome', async (code, outcome) => {
    const { client, billing } = setUp();
    client.nextPurchase = FakeStorePurchaseClient.error(code);
    // `toBe` checks identity, which holds because these two outcomes are shared instances.
    expect(await billing.buy('u1', 'tier.1999', 'k')).toBe(outcome);
  });

  it('fails with the store’s message, or its code without one', async () => {
    const { client, billing } = setUp();
    client.nextPurchase = FakeStorePurchaseClient.error('storeProblem', 'Play is down');
    await expect(billing.buy('u1', 'tier.1999', 'k')).rejects.toThrow('Play is down');
    client.nextPurchase = FakeStorePurchaseClient.error('networkError');
    await expect(billing.buy('u1', 'tier.1999', 'k')).rejects.toThrow('networkError');
    // The product lookup comes before the purchase, so an unknown product fails with its own
    // message and not with a purchase error.
    await expect(billing.buy('u1', 'tier.none', 'k')).rejects.toThrow(productNotAvailableMessage);
    expect(String(new StoreBillingException('x'))).toBe('StoreBillingException: x');
  });

  it('gives no price for an unknown product or a store error, and asks again after a miss', async () => {
    const { client, billing } = setUp();
    const log = captureDevLog();
    try {
      expect(await billing.price('tier.none', 'k')).toBeNull();
      client.lookupError = FakeStorePurchaseClient.error('networkError', 'offline');
      expect(await billing.price('tier.none', 'k')).toBeNull();
      expect(log.lines.map((line) => line.message)).toContain(
        'Store price for tier.none unavailable: networkError offline',
      );
      // Two lookups for two calls: a product that was not found is not remembered, so one added to
      // the store later can still be found.
      expect(client.calls.filter((call) => call.startsWith('products'))).toHaveLength(2);
    } finally {
      log.stop();
    }
  });
});

/*
 * Drives the paywall cubit with a canned gateway answer and a scripted store, then checks the
 * states it publishes. `setUp` records what the stream emits, so a test can look at the states
 * between the first and the last as well as at `cubit.state`. Prices come from the map a test
 * fills before `load`, and `hold` lets a test stop the lookups midway. The cases cover a failed
 * fetch, prices that load, a lookup that throws and a cubit closed while it waits.
 */
import { describe, expect, it } from 'vitest';

import { StoreBillingService, type StorePrice } from '@/core/billing/store_billing_service';
import { NetworkFailure } from '@/core/error/failures';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import { PaymentGatewayEntity } from '@/feature/checkout/checkout';
import type { CheckoutRepository } from '@/feature/checkout/checkout';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { gate } from '@/testing/http_test_server';

import { GetCheckoutGateways } from '../../domain/usecases/get_checkout_gateways';
import { GetStorePrice } from '../../domain/usecases/get_store_price';
import { PaywallCubit, type PaywallState } from './paywall_cubit';

/**
 * The provider doubles as the other text argument, so a gateway is recognised by `provider` alone
 * in the expectations.
 */
const hosted = (provider: string) =>
  new PaymentGatewayEntity(provider, 'hosted', provider, null, null, null, null, null);
/**
 * A null `sdkKey` makes a gateway the cubit asks no price for, as the `amazon` entry below shows.
 */
const store = (provider: string, product: string, sdkKey: string | null = 'k') =>
  new PaymentGatewayEntity(provider, 'store', provider, null, product, 999, 'USD', sdkKey);

class PricedStore extends StoreBillingService {
  /**
   * Product ids in the order asked, noted before the wait, so a held lookup counts as well.
   */
  readonly asked: string[] = [];
  /**
   * An `Error` as the value makes the lookup throw it; an id with no entry answers null.
   */
  prices = new Map<string, StorePrice | Error>();
  /**
   * Already resolved by default; a test swaps in a pending promise to keep the lookups waiting.
   */
  hold: Promise<void> = Promise.resolve();
  async buy(): Promise<never> {
    throw new Error('not used');
  }
  async price(productId: string): Promise<StorePrice | null> {
    this.asked.push(productId);
    await this.hold;
    const price = this.prices.get(productId);
    if (price instanceof Error) throw price;
    return price ?? null;
  }
}

function setUp(gateways: Either<PaymentGatewayEntity[]>) {
  const repository = {
    getCheckoutGateways: async (): FutureEither<PaymentGatewayEntity[]> => gateways,
  } as unknown as CheckoutRepository;
  // The real use cases sit between the cubit and these fakes, so their own mapping is exercised
  // too.
  const billing = new PricedStore();
  const cubit = new PaywallCubit(new GetCheckoutGateways(repository), new GetStorePrice(billing));
  const states: PaywallState[] = [];
  // Must be attached before `load`, or the first loading state would be missed.
  cubit.stream.listen((state) => states.push(state));
  return { cubit, billing, states };
}

describe('PaywallCubit', () => {
  it('keeps no gateways after a failed fetch', async () => {
    const { cubit, states } = setUp(err(new NetworkFailure('offline')));
    await cubit.load(['c1'], []);
    expect(states.map((state) => state.loading)).toEqual([true, false]);
    expect([cubit.state.gateways, cubit.state.usable]).toEqual([null, []]);
  });

  it('offers a store gateway only once its price loaded, and one price per provider', async () => {
    const { cubit, billing, states } = setUp(
      ok([
        hosted('stripe'),
        store('google_play', 'p1'),
        store('google_play', 'p2'),
        store('amazon', 'p3', null),
      ]),
    );
    billing.prices.set('p1', { price: '$9.99', currencyCode: 'USD' });
    billing.prices.set('p2', { price: '$8.99', currencyCode: 'USD' });
    await cubit.load(['c1'], []);
    // Index 1 is the second emission: 0 says the gateways are loading, 1 carries them with prices
    // still on the way, and the last adds the prices.
    const whileLoading = states[1]!;
    expect(whileLoading.pricesLoading).toBe(true);
    expect(whileLoading.usable.map((gateway) => gateway.provider)).toEqual(['stripe', 'amazon']);
    expect(billing.asked).toEqual(['p1', 'p2']);
    expect(cubit.state.pricesLoading).toBe(false);
    // Prices are keyed by provider and looked up one after the other, so `p2` at $8.99 overwrites
    // `p1` at $9.99, and that one entry makes both `google_play` gateways usable.
    expect(cubit.state.prices.get('google_play')?.price).toBe('$8.99');
    expect(cubit.state.usable.map((gateway) => gateway.provider)).toEqual([
      'stripe',
      'google_play',
      'google_play',
      'amazon',
    ]);
  });

  it('ends without prices loading when a lookup breaks, and leaves that store out', async () => {
    const { cubit, billing } = setUp(ok([store('google_play', 'p1')]));
    billing.prices.set('p1', new TypeError('plugin fault'));
    // The cubit reports the thrown `TypeError` instead of passing it on; the recorder takes that
    // report, and `finally` puts the reporter back even when `load` rejects.
    const crashes = RecordingCrashReporter.install();
    try {
      await cubit.load(['c1'], []);
    } finally {
      crashes.restore();
    }
    expect([cubit.state.pricesLoading, cubit.state.usable]).toEqual([false, []]);
  });

  it('publishes nothing more once closed while the prices load', async () => {
    const { cubit, billing, states } = setUp(ok([store('google_play', 'p1')]));
    const release = gate();
    billing.hold = release.promise;
    const loading = cubit.load(['c1'], []);
    // These turns let `load` get past the gateway answer and publish `pricesLoading: true` before
    // the close; closing sooner would test the earlier closed check instead.
    await Promise.resolve();
    await Promise.resolve();
    await cubit.close();
    release.open();
    await loading;
    expect(states.at(-1)?.pricesLoading).toBe(true);
  });
});

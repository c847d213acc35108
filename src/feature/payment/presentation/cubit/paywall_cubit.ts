import { Cubit } from '@/core/bloc/cubit';
import { unexpectedFailure } from '@/core/error/error_reporting';
import { frozenList, ValueRecord } from '@/core/utils/value_record';
import { CheckoutGatewaysParams } from '@/feature/checkout/checkout';
import type { PaymentGatewayEntity, StorePriceEntity } from '@/feature/checkout/checkout';

import type { GetCheckoutGateways } from '../../domain/usecases/get_checkout_gateways';
import type { GetStorePrice } from '../../domain/usecases/get_store_price';

/** The payment methods of the lines being bought, with the store prices that loaded. */
export class PaywallState extends ValueRecord {
  readonly gateways: readonly PaymentGatewayEntity[] | null;
  readonly prices: ReadonlyMap<string, StorePriceEntity>;

  constructor({
    loading = false,
    gateways = null,
    prices = new Map(),
    pricesLoading = false,
  }: {
    readonly loading?: boolean;
    readonly gateways?: readonly PaymentGatewayEntity[] | null;
    /** By gateway `provider`. */
    readonly prices?: ReadonlyMap<string, StorePriceEntity>;
    readonly pricesLoading?: boolean;
  } = {}) {
    super();
    this.loading = loading;
    this.gateways = gateways === null ? null : frozenList(gateways);
    this.prices = new Map(prices);
    this.pricesLoading = pricesLoading;
  }

  /** The gateways are being fetched. */
  readonly loading: boolean;
  /** Store prices are being fetched. */
  readonly pricesLoading: boolean;

  /** Keeps `gateways` always. */
  copyWith(changes: {
    readonly loading?: boolean;
    readonly prices?: ReadonlyMap<string, StorePriceEntity>;
    readonly pricesLoading?: boolean;
  }): PaywallState {
    return new PaywallState({
      loading: changes.loading ?? this.loading,
      gateways: this.gateways,
      prices: changes.prices ?? this.prices,
      pricesLoading: changes.pricesLoading ?? this.pricesLoading,
    });
  }

  /** The gateways in order, less the store gateways whose price has not loaded. */
  get usable(): readonly PaymentGatewayEntity[] {
    return (this.gateways ?? []).filter(
      (gateway) => !gateway.isStore || this.prices.has(gateway.provider),
    );
  }
}

/** Loads the payment methods of the payment page, and the store's own price of each store one. */
export class PaywallCubit extends Cubit<PaywallState> {
  constructor(
    private readonly getGateways: GetCheckoutGateways,
    private readonly getStorePrice: GetStorePrice,
  ) {
    super(new PaywallState());
  }

  /** Completes when the state is final. */
  async load(courseIds: readonly string[], bundleIds: readonly string[]): Promise<void> {
    this.emit(this.state.copyWith({ loading: true }));
    const result = await this.getGateways.call(
      new CheckoutGatewaysParams(courseIds, bundleIds, 'android'),
    );
    if (this.isClosed) return;
    if (result.isErr()) {
      this.emit(new PaywallState());
      return;
    }
    const gateways = result.value;
    const stores = gateways.filter((gateway) => gateway.isStore);
    this.emit(new PaywallState({ gateways, pricesLoading: stores.length > 0 }));
    const prices = new Map<string, StorePriceEntity>();
    for (const gateway of stores) {
      try {
        const price = await this.getStorePrice.call(gateway);
        if (price.isOk() && price.value !== null) prices.set(gateway.provider, price.value);
      } catch (error) {
        // A price lookup that broke only leaves its method out.
        unexpectedFailure(error, error instanceof Error ? error.stack : undefined);
      }
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ prices, pricesLoading: false }));
  }
}

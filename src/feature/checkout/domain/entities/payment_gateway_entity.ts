import { ValueRecord } from '@/core/utils/value_record';

/** One payment method the server offers for the lines being bought. */
export class PaymentGatewayEntity extends ValueRecord {
  constructor(
    /** The gateway's key: an order's gateway, a store order's store, the key of store prices. */
    readonly provider: string,
    /** "hosted" (a web payment page) or "store" (an app-store purchase). */
    readonly kind: string,
    readonly displayName: string,
    readonly logoUrl: string | null,
    readonly storeProductId: string | null,
    readonly referencePriceMinor: number | null,
    readonly referenceCurrency: string | null,
    /** The key the store purchase client is configured with for this store. */
    readonly sdkKey: string | null,
  ) {
    super();
  }

  /** A store gateway that can sell: it names its product and its key. */
  get isStore(): boolean {
    return this.kind === 'store' && this.storeProductId !== null && this.sdkKey !== null;
  }
}

/*
 * Turns one entry of the gateways JSON into a PaymentGatewayEntity. The value is stored unread by
 * fromApi and checked in toEntity, which fills gaps with defaults or null.
 */
import {
  requiredObject,
  requiredText,
  strictInteger,
  strictObject,
  strictText,
} from '@/core/utils/json_readers';

import { PaymentGatewayEntity } from '../../domain/entities/payment_gateway_entity';
import { orNull } from './json_fields';

/** One payment method of a gateways reply. */
export class PaymentGatewayModel {
  private constructor(readonly json: unknown) {}

  static fromApi(json: unknown): PaymentGatewayModel {
    return new PaymentGatewayModel(json);
  }

  toEntity(): PaymentGatewayEntity {
    const body = requiredObject(this.json, 'gateway');
    // The store part is optional; without it the product, price, currency and key are all null,
    // and the entity's isStore is false even for the kind "store".
    const store = strictObject(body.store, 'store');
    const provider = requiredText(body.provider, 'provider');
    // A missing or blank name gives way to the provider; any other name is kept untrimmed.
    const displayName = strictText(body.displayName, 'displayName');
    return new PaymentGatewayEntity(
      provider,
      strictText(body.kind, 'kind') ?? 'hosted',
      displayName !== undefined && displayName.trim() !== '' ? displayName : provider,
      orNull(strictText(body.logoUrl, 'logoUrl')),
      orNull(strictText(store?.productId, 'store.productId')),
      orNull(strictInteger(store?.referencePriceMinor, 'store.referencePriceMinor')),
      orNull(strictText(store?.currency, 'store.currency')),
      orNull(strictText(store?.sdkKey, 'store.sdkKey')),
    );
  }
}

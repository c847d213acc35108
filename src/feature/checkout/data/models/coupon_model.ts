import { requiredObject, requiredText, strictInteger } from '@/core/utils/json_readers';
import { CouponEntity, CouponKind } from '@/shared/purchase/coupon_entity';

import { optionalTime, requiredInteger } from './json_fields';

/** One coupon on offer. */
export class CouponModel {
  private constructor(readonly json: unknown) {}

  static fromApi(json: unknown): CouponModel {
    return new CouponModel(json);
  }

  toEntity(): CouponEntity {
    const body = requiredObject(this.json, 'coupon');
    // "FIXED" is as fixed as "fixed": reading it as a percent would take its amount as points.
    const kind =
      typeof body.kind === 'string' && body.kind.toLowerCase() === 'fixed'
        ? CouponKind.fixed
        : CouponKind.percent;
    return new CouponEntity(
      requiredText(body.code, 'code'),
      kind,
      requiredInteger(body.value, 'value'),
      strictInteger(body.minOrderMinor, 'minOrderMinor') ?? 0,
      optionalTime(body.expiresAt, 'expiresAt'),
    );
  }
}

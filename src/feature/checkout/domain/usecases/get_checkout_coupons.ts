/*
 * Hands the coupons from the repository to the caller unchanged, failures included.
 */
import { NoParams, type FutureEither, type UseCase } from '@/core/usecase/usecase';
import type { CouponEntity } from '@/shared/purchase/coupon_entity';

import type { CheckoutRepository } from '../repositories/checkout_repository';

/** The coupons on offer, in the server's order. */
export class GetCheckoutCoupons implements UseCase<CouponEntity[], NoParams> {
  constructor(private readonly repository: CheckoutRepository) {}

  /**
   * The parameter carries nothing and is ignored; its default lets callers write call() alone.
   */
  call(_params: NoParams = NoParams.instance): FutureEither<CouponEntity[]> {
    return this.repository.getCoupons();
  }
}

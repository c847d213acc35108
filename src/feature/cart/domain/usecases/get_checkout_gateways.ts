/*
 * Passes the course and bundle ids of a checkout to the repository and returns the payment methods
 * it answers with.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { CheckoutGatewaysParams } from '../entities/checkout_params';
import type { PaymentGatewayEntity } from '../entities/payment_gateway_entity';
import type { CheckoutRepository } from '../repositories/checkout_repository';

/** The payment methods the server offers for the lines on this platform. */
export class GetCheckoutGateways implements UseCase<
  PaymentGatewayEntity[],
  CheckoutGatewaysParams
> {
  constructor(private readonly repository: CheckoutRepository) {}

  call(params: CheckoutGatewaysParams): FutureEither<PaymentGatewayEntity[]> {
    // The platform is fixed here and not part of the params, so a caller cannot ask for another
    // one.
    return this.repository.getCheckoutGateways(params.courseIds, params.bundleIds, 'android');
  }
}

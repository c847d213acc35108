import type { FutureEither, UseCase } from '@/core/usecase/usecase';
import type {
  CheckoutGatewaysParams,
  PaymentGatewayEntity,
  CheckoutRepository,
} from '@/feature/checkout/checkout';

/** The payment methods the server offers for the lines on this platform. */
export class GetCheckoutGateways implements UseCase<
  PaymentGatewayEntity[],
  CheckoutGatewaysParams
> {
  constructor(private readonly repository: CheckoutRepository) {}

  call(params: CheckoutGatewaysParams): FutureEither<PaymentGatewayEntity[]> {
    return this.repository.getCheckoutGateways(params.courseIds, params.bundleIds, 'android');
  }
}

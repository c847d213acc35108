import type { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { unexpectedFailure } from '@/core/error/error_reporting';
import { ServerFailure } from '@/core/error/failures';
import { err, ok, type FutureEither, type UseCase } from '@/core/usecase/usecase';
import { CheckoutClosedFailure } from '@/feature/checkout/checkout';
import type {
  CheckoutOrder,
  PayOrderParams,
  CheckoutRepository,
} from '@/feature/checkout/checkout';

import { VerifyPayment } from './verify_payment';

const orderNotPayableCode = 'ORDER_NOT_PAYABLE';

/**
 * Pays a pending order on its gateway's page, then asks the server for its state. Stays
 * suspended while the page is open.
 */
export class PayOrder implements UseCase<CheckoutOrder, PayOrderParams> {
  private readonly verify: VerifyPayment;

  constructor(
    private readonly repository: CheckoutRepository,
    enrollment: EnrollmentService,
  ) {
    this.verify = new VerifyPayment(repository, enrollment);
  }

  async call({ order, openCheckout }: PayOrderParams): FutureEither<CheckoutOrder> {
    const start = await this.repository.startPayment(order.id);
    if (start.isErr()) {
      const failure = start.error;
      if (failure instanceof ServerFailure && failure.code === orderNotPayableCode) {
        // It can no longer be paid: its state is what the payer needs to know.
        const verified = await this.verify.call(order.id);
        if (verified.isOk()) return verified;
      }
      return err(failure);
    }
    let finished: boolean;
    try {
      finished = await openCheckout(start.value.url, start.value.returnUrl);
    } catch (error) {
      // A page that broke is a page that did not finish; the order's state decides below.
      unexpectedFailure(error, error instanceof Error ? error.stack : undefined);
      finished = false;
    }
    const verified = await this.verify.call(order.id);
    const current = verified.isOk() ? verified.value : order;
    if (!finished && current.isPending) return err(CheckoutClosedFailure.instance);
    return ok(current);
  }
}

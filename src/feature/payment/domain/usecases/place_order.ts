/*
 * Sends the chosen courses, bundles and coupon to the repository as one order and branches on the
 * state it comes back in. A paid order refreshes the enrolments, a pending one goes on to
 * PayOrder, and an order in another state is handed back as it is, still as a success.
 */
import type { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { ServerFailure } from '@/core/error/failures';
import { err, ok, type FutureEither, type UseCase } from '@/core/usecase/usecase';
import type {
  CheckoutOrder,
  PlaceOrderParams,
  CheckoutRepository,
} from '@/feature/checkout/checkout';
import { PayOrderParams } from '@/feature/checkout/checkout';

import { PayOrder } from './pay_order';
import { unlockEnrolments } from './verify_payment';

/** Creates the order; a pending one with a web gateway is paid on the gateway's page at once. */
export class PlaceOrder implements UseCase<CheckoutOrder, PlaceOrderParams> {
  private readonly pay: PayOrder;

  constructor(
    private readonly repository: CheckoutRepository,
    private readonly enrollment: EnrollmentService,
  ) {
    this.pay = new PayOrder(repository, enrollment);
  }

  async call(params: PlaceOrderParams): FutureEither<CheckoutOrder> {
    const created = await this.repository.createOrder(
      params.courseIds,
      params.bundleIds,
      params.couponCode,
      params.gateway,
      params.idempotencyKey,
    );
    if (created.isErr()) return created;
    const order = created.value;
    // Awaited before the order's state is looked at, so the caller can store the order before a
    // payment page opens. If this callback throws, the whole call rejects and no page is opened.
    await params.onPlaced?.(order);
    if (order.isPaid) {
      await unlockEnrolments(this.enrollment);
      return ok(order);
    }
    if (order.isPending) {
      // A pending order needs a gateway to be paid on.
      if (params.gateway === null) return err(new ServerFailure(''));
      return this.pay.call(new PayOrderParams(order, params.openCheckout));
    }
    return ok(order);
  }
}

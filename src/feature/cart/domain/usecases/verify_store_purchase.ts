/*
 * Asks the repository for the order's state and lets unlockWhenPaid act on the answer before it is
 * returned.
 */
import type { EnrollmentService } from '@/core/enrollment/enrollment_service';
import type { FutureEither } from '@/core/usecase/usecase';

import type { CheckoutOrder } from '../entities/checkout_order';
import type { CheckoutRepository } from '../repositories/checkout_repository';
import { unlockWhenPaid } from './verify_payment';

/** A store order's current state, checked against the store transaction when one is given. */
export class VerifyStorePurchase {
  constructor(
    private readonly repository: CheckoutRepository,
    private readonly enrollment: EnrollmentService,
  ) {}

  async call(
    orderId: string,
    { transactionId = null }: { readonly transactionId?: string | null } = {},
  ): FutureEither<CheckoutOrder> {
    // The repository call is awaited first because unlockWhenPaid takes the settled result,
    // failures included. A caller without a transaction id sends null.
    return unlockWhenPaid(
      await this.repository.verifyStorePurchase(orderId, transactionId),
      this.enrollment,
    );
  }
}

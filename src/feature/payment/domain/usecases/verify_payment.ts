import type { EnrollmentService } from '@/core/enrollment/enrollment_service';
import type { Either, FutureEither, UseCase } from '@/core/usecase/usecase';
import type { CheckoutOrder, CheckoutRepository } from '@/feature/checkout/checkout';

/**
 * Refreshes the learner's enrolments so that bought courses open at once; its failure is not
 * the payment's and is swallowed.
 */
export async function unlockEnrolments(enrollment: EnrollmentService): Promise<void> {
  try {
    await enrollment.refresh();
  } catch {
    // The payment stands; the enrolments catch up on their next load.
  }
}

/** Refreshes the enrolments when the result is a paid order, and hands the result on. */
export async function unlockWhenPaid(
  result: Either<CheckoutOrder>,
  enrollment: EnrollmentService,
): FutureEither<CheckoutOrder> {
  if (result.isOk() && result.value.isPaid) await unlockEnrolments(enrollment);
  return result;
}

/** The order's current state from the server. */
export class VerifyPayment implements UseCase<CheckoutOrder, string> {
  constructor(
    private readonly repository: CheckoutRepository,
    private readonly enrollment: EnrollmentService,
  ) {}

  async call(orderId: string): FutureEither<CheckoutOrder> {
    return unlockWhenPaid(await this.repository.verifyPayment(orderId), this.enrollment);
  }

  /** Refreshes the enrolments; completes normally in every case. */
  unlock(): Promise<void> {
    return unlockEnrolments(this.enrollment);
  }
}

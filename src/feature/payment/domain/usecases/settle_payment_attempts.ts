import type { CheckoutOrder } from '@/feature/checkout/checkout';

import type { PaymentAttempt, PaymentAttemptStore } from '../repositories/payment_attempt_store';
import type { VerifyPayment } from './verify_payment';

/** An attempt whose order the server no longer holds as pending, with that order. */
export interface EndedAttempt {
  readonly attempt: PaymentAttempt;
  readonly order: CheckoutOrder;
}

/**
 * Asks the server about the order of every payment attempt kept on the device, before a new
 * payment is offered: a paid one unlocks its courses (the verification refreshes the enrolments),
 * and every order that ended is forgotten. A failed check keeps the attempt for the next time.
 * Calls that overlap share one round of checks.
 */
export class SettlePaymentAttempts {
  private running: Promise<readonly EndedAttempt[]> | null = null;

  constructor(
    private readonly attempts: PaymentAttemptStore,
    private readonly verify: VerifyPayment,
  ) {}

  call(): Promise<readonly EndedAttempt[]> {
    this.running ??= this.settle().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async settle(): Promise<readonly EndedAttempt[]> {
    const ended: EndedAttempt[] = [];
    for (const attempt of this.attempts.placed()) {
      const result = await this.verify.call(attempt.orderId!);
      if (result.isErr() || result.value.isPending) continue;
      await this.attempts.removeOrder(attempt.orderId!);
      ended.push({ attempt, order: result.value });
    }
    return ended;
  }
}

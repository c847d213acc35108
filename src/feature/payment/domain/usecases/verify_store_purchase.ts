import type { StoreBillingService } from '@/core/billing/store_billing_service';
import type { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { type Failure, ServerFailure } from '@/core/error/failures';
import type { Either, FutureEither } from '@/core/usecase/usecase';
import type { CheckoutOrder, CheckoutRepository } from '@/feature/checkout/checkout';

import type { KeptStorePurchase, StorePurchaseStore } from '../repositories/store_purchase_store';
import { unlockWhenPaid } from './verify_payment';

/** The server's code for a store charge it will refund: the learner owns the course by then. */
export const storeChargeRefundedCode = 'STORE_CHARGE_REFUNDED';

/**
 * Refusals with which the server turns a receipt down for good: it will never pay with it (the
 * store does not know it, it paid another order, the order is not a store order, or not this
 * learner's). Such a charge is moved aside for support, not tried again.
 */
export const lastingRefusalCodes: ReadonlySet<string> = new Set([
  'RECEIPT_INVALID',
  'RECEIPT_USED',
  'NOT_A_STORE_ORDER',
  'NOT_FOUND',
]);

/** A refusal of the receipt for good: never one of a moment's trouble, nor a lost connection. */
export function isLastingRefusal(failure: Failure): failure is ServerFailure {
  return failure instanceof ServerFailure && lastingRefusalCodes.has(failure.code ?? '');
}

/**
 * How long a payment the store holds as pending is still looked for once its order ended: the
 * store settles or drops a pending payment within days.
 */
export const pendingStorePaymentWaitMs = 3 * 24 * 60 * 60 * 1000;

/**
 * A kept charge the server keeps answering with a passing error or a refusal without a lasting
 * code is set aside (as a refusal for good is) once it failed this often, over at least
 * `storeChargeTryWindowMs` since its first failure: it may not hold later purchases back for good.
 * A try that never reached the server does not count: the server may yet take the receipt.
 */
export const storeChargeTryLimit = 6;
export const storeChargeTryWindowMs = 48 * 60 * 60 * 1000;

/** The code a charge set aside after `storeChargeTryLimit` unanswered tries is kept under. */
export const storeChargeUnansweredCode = 'UNANSWERED';

/** Whether the server settled the receipt: it paid, or it refunds the charge. */
function settlesReceipt(result: Either<CheckoutOrder>): boolean {
  if (result.isOk()) return !result.value.isPending;
  const failure = result.error;
  return failure instanceof ServerFailure && failure.code === storeChargeRefundedCode;
}

/**
 * A store order's current state, checked against the store transaction. A transaction the store
 * charged and the device kept is presented until the server has answered it (a refusal for good
 * moves it aside, kept for support); a payment the store
 * held as pending is looked up at the store, and presented once the store took it.
 */
export class VerifyStorePurchase {
  constructor(
    private readonly repository: CheckoutRepository,
    private readonly enrollment: EnrollmentService,
    private readonly kept: StorePurchaseStore | null = null,
    private readonly billing: StoreBillingService | null = null,
    private readonly now: () => number = Date.now,
  ) {}

  async call(
    orderId: string,
    { transactionId = null }: { readonly transactionId?: string | null } = {},
  ): FutureEither<CheckoutOrder> {
    const purchase = this.kept?.forOrder(orderId) ?? null;
    let transaction = transactionId === '' ? null : transactionId;
    if (transaction === null && purchase !== null) {
      transaction = purchase.transactionId ?? (await this.completedAtStore(purchase));
    }
    const result = await this.repository.verifyStorePurchase(orderId, transaction);
    if (purchase !== null) await this.settleKept(purchase, transaction, result);
    return unlockWhenPaid(result, this.enrollment);
  }

  private async completedAtStore(purchase: KeptStorePurchase): Promise<string | null> {
    if (this.billing === null) return null;
    const found = await this.billing.completedPurchase(
      purchase.appUserId,
      purchase.productId,
      purchase.sdkKey,
      new Date(purchase.startedAt),
    );
    if (found !== null) await this.kept?.save({ ...purchase, transactionId: found });
    return found;
  }

  private async settleKept(
    purchase: KeptStorePurchase,
    transaction: string | null,
    result: Either<CheckoutOrder>,
  ): Promise<void> {
    const orderId = purchase.order.id;
    if (transaction !== null) {
      if (settlesReceipt(result)) await this.kept?.remove(orderId);
      else if (result.isErr() && isLastingRefusal(result.error)) {
        const { code = '', message } = result.error;
        await this.kept?.setAside(orderId, { code, message, at: this.now() });
      } else if (result.isErr() && result.error instanceof ServerFailure) {
        await this.countFailedTry(purchase, transaction, result.error);
      }
      return;
    }
    // Nothing charged yet: a paid order needs no more; an ended one waits a while for the store.
    if (result.isErr() || result.value.isPending) return;
    const waitedOut = this.now() - purchase.startedAt >= pendingStorePaymentWaitMs;
    if (result.value.isPaid || waitedOut) await this.kept?.remove(orderId);
  }

  private async countFailedTry(
    purchase: KeptStorePurchase,
    transactionId: string,
    failure: ServerFailure,
  ): Promise<void> {
    const now = this.now();
    const failedTries = (purchase.failedTries ?? 0) + 1;
    const firstFailedAt = purchase.firstFailedAt ?? now;
    if (failedTries >= storeChargeTryLimit && now - firstFailedAt >= storeChargeTryWindowMs) {
      await this.kept?.setAside(purchase.order.id, {
        code: storeChargeUnansweredCode,
        message: failure.message,
        at: now,
      });
      return;
    }
    await this.kept?.save({ ...purchase, transactionId, failedTries, firstFailedAt });
  }
}

import {
  StoreBillingException,
  StorePurchaseCancelled,
  StorePurchased,
  StorePurchasePending,
  type StoreBillingService,
  type StorePurchaseOutcome,
} from '@/core/billing/store_billing_service';
import type { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { unexpectedFailure } from '@/core/error/error_reporting';
import { ServerFailure } from '@/core/error/failures';
import { err, ok, type Either, type FutureEither, type UseCase } from '@/core/usecase/usecase';
import type {
  CheckoutOrder,
  PlaceStoreOrderParams,
  CheckoutRepository,
} from '@/feature/checkout/checkout';
import { CheckoutClosedFailure, GatewayFailure, GatewayIssue } from '@/feature/checkout/checkout';

import { StorePurchaseRefusedFailure } from '../failures/store_purchase_refused';
import { StorePurchaseUnverifiedFailure } from '../failures/store_purchase_unverified';
import type { KeptStorePurchase, StorePurchaseStore } from '../repositories/store_purchase_store';
import { unlockEnrolments } from './verify_payment';
import { storeChargeRefundedCode, VerifyStorePurchase } from './verify_store_purchase';

/**
 * Creates a store order, buys its product in the store and has the server check the purchase.
 * What the store charged is kept on the device until the server has answered it, and no new
 * purchase starts while an earlier one waits for its answer.
 */
export class PlaceStoreOrder implements UseCase<CheckoutOrder, PlaceStoreOrderParams> {
  private readonly verify: VerifyStorePurchase;

  constructor(
    private readonly repository: CheckoutRepository,
    private readonly billing: StoreBillingService,
    private readonly enrollment: EnrollmentService,
    private readonly kept: StorePurchaseStore | null = null,
    private readonly now: () => number = Date.now,
  ) {
    this.verify = new VerifyStorePurchase(repository, enrollment, kept, billing, now);
  }

  async call(params: PlaceStoreOrderParams): FutureEither<CheckoutOrder> {
    const earlier = this.kept?.unanswered() ?? null;
    if (earlier !== null) {
      const answer = await this.settleEarlier(earlier, params.courseId);
      if (answer !== null) return answer;
    }
    // A charge refused for good no longer holds purchases back; the learner hears of it once,
    // and buys again with the next tap.
    const refused = await this.refusalToTell();
    if (refused !== null) return err(refused);
    const created = await this.repository.createStoreOrder(
      params.courseId,
      params.store,
      params.idempotencyKey,
    );
    if (created.isErr()) return err(created.error);
    const { order, appUserId, productId, sdkKey } = created.value;
    if (order.isPaid) {
      await unlockEnrolments(this.enrollment);
      return ok(order);
    }
    if (!order.isPending) return ok(order);
    const startedAt = this.now();
    let outcome: StorePurchaseOutcome;
    try {
      outcome = await this.billing.buy(appUserId, productId, sdkKey);
    } catch (error) {
      if (error instanceof StoreBillingException) {
        return err(new GatewayFailure(error.message, GatewayIssue.unavailable));
      }
      // Anything else the store throws is a fault of ours or of the plugin: a failure, reported.
      return err(unexpectedFailure(error, error instanceof Error ? error.stack : undefined));
    }
    if (outcome instanceof StorePurchaseCancelled) return err(CheckoutClosedFailure.instance);
    const keep = (transactionId: string | null) =>
      this.kept?.save({
        order,
        courseId: params.courseId,
        productId,
        appUserId,
        sdkKey,
        transactionId,
        startedAt,
      });
    if (outcome instanceof StorePurchasePending) {
      // The store may take the payment later, after the order ended: it is looked for then.
      await keep(null);
      return ok(order);
    }
    if (outcome instanceof StorePurchased) {
      // Kept before the server is asked: a lost reply or a closed app must not lose the charge.
      await keep(outcome.transactionId);
      const verified = await this.verify.call(order.id, { transactionId: outcome.transactionId });
      if (verified.isErr() && this.stillKept(order.id)) {
        return err(
          new StorePurchaseUnverifiedFailure(verified.error, order, outcome.transactionId),
        );
      }
      if (verified.isErr()) return err((await this.refusalToTell()) ?? verified.error);
      return verified;
    }
    return ok(order);
  }

  private async refusalToTell(): Promise<StorePurchaseRefusedFailure | null> {
    const refused = (await this.kept?.takeRefusalToTell()) ?? null;
    if (refused === null) return null;
    return new StorePurchaseRefusedFailure(
      refused.message,
      refused.order.id,
      refused.transactionId,
    );
  }

  private stillKept(orderId: string): boolean {
    return this.kept === null || this.kept.forOrder(orderId) !== null;
  }

  /**
   * Presents an earlier purchase to the server before anything new is bought. Its answer when
   * it stands in the way (not answered yet, or it already settled this course); null when the
   * new purchase may go ahead.
   */
  private async settleEarlier(
    earlier: KeptStorePurchase,
    courseId: string,
  ): Promise<Either<CheckoutOrder> | null> {
    const result = await this.verify.call(earlier.order.id);
    const still = this.kept?.forOrder(earlier.order.id) ?? null;
    if (still !== null) {
      // Another course's charge is not this payment's order: it is named only for its own course.
      const sameCourse = earlier.courseId === courseId;
      if (still.transactionId !== null) {
        const cause = result.isErr() ? result.error : new ServerFailure('');
        const order = sameCourse ? earlier.order : null;
        return err(new StorePurchaseUnverifiedFailure(cause, order, still.transactionId));
      }
      // The store still holds that payment while its order waits: it is confirmed, not bought again.
      if (!sameCourse) return null;
      if (result.isErr()) return err(result.error);
      if (result.value.isPending) return ok(result.value);
      return null;
    }
    if (earlier.courseId !== courseId) return null;
    if (result.isOk() && result.value.isPaid) return result;
    if (result.isErr() && result.error instanceof ServerFailure) {
      if (result.error.code === storeChargeRefundedCode) return result;
    }
    return null;
  }
}

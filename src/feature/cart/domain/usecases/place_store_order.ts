/*
 * Carries a store purchase from order to verification in one call. The server creates the order,
 * the store sells the product named in the reply, and the store's transaction id goes to
 * VerifyStorePurchase. An order that is already paid, or is not pending, returns before the store
 * is opened.
 */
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
import { err, ok, type FutureEither, type UseCase } from '@/core/usecase/usecase';

import type { CheckoutOrder } from '../entities/checkout_order';
import type { PlaceStoreOrderParams } from '../entities/checkout_params';
import { CheckoutClosedFailure, GatewayFailure, GatewayIssue } from '../failures/checkout_failures';
import { StorePurchaseUnverifiedFailure } from '../failures/store_purchase_unverified';
import type { CheckoutRepository } from '../repositories/checkout_repository';
import { unlockEnrolments } from './verify_payment';
import { VerifyStorePurchase } from './verify_store_purchase';

/** Creates a store order, buys its product in the store and has the server check the purchase. */
export class PlaceStoreOrder implements UseCase<CheckoutOrder, PlaceStoreOrderParams> {
  private readonly verify: VerifyStorePurchase;

  constructor(
    private readonly repository: CheckoutRepository,
    private readonly billing: StoreBillingService,
    private readonly enrollment: EnrollmentService,
  ) {
    // Built from the same repository and enrolment service, so both steps work on the same state.
    this.verify = new VerifyStorePurchase(repository, enrollment);
  }

  async call(params: PlaceStoreOrderParams): FutureEither<CheckoutOrder> {
    const created = await this.repository.createStoreOrder(
      params.courseId,
      params.store,
      params.idempotencyKey,
    );
    if (created.isErr()) return err(created.error);
    const { order, appUserId, productId, sdkKey } = created.value;
    // Nothing is left to buy, yet the enrolments still have to be unlocked, because this path
    // skips the verification that would do it.
    if (order.isPaid) {
      await unlockEnrolments(this.enrollment);
      return ok(order);
    }
    // An order neither paid nor pending comes back as a success, so the caller must look at its
    // state.
    if (!order.isPending) return ok(order);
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
    // There is no transaction to verify yet, so the order goes back still pending, as it was
    // created.
    if (outcome instanceof StorePurchasePending) return ok(order);
    if (outcome instanceof StorePurchased) {
      // The verification also unlocks the enrolments of a paid order, so no separate unlock
      // follows.
      const verified = await this.verify.call(order.id, { transactionId: outcome.transactionId });
      // The store has charged: keep the order and the purchase so they are checked, not re-bought.
      if (verified.isErr()) {
        return err(
          new StorePurchaseUnverifiedFailure(verified.error, order, outcome.transactionId),
        );
      }
      return verified;
    }
    return ok(order);
  }
}

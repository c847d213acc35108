import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { unexpectedFailure } from '@/core/error/error_reporting';
import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { err, type Either } from '@/core/usecase/usecase';
import { randomHex } from '@/core/utils/hex';
import {
  PayOrderParams,
  PlaceOrderParams,
  PlaceStoreOrderParams,
  CheckoutClosedFailure,
  GatewayFailure,
  GatewayIssue,
  isBundleOverlap,
} from '@/feature/checkout/checkout';
import type { CheckoutOrder } from '@/feature/checkout/checkout';

import { StorePurchaseRefusedFailure } from '../../domain/failures/store_purchase_refused';
import { StorePurchaseUnverifiedFailure } from '../../domain/failures/store_purchase_unverified';
import type { PaymentAttemptStore } from '../../domain/repositories/payment_attempt_store';
import type { CancelUnpaidOrder } from '../../domain/usecases/cancel_unpaid_order';
import type { PayOrder } from '../../domain/usecases/pay_order';
import type { PlaceOrder } from '../../domain/usecases/place_order';
import type { PlaceStoreOrder } from '../../domain/usecases/place_store_order';
import type { VerifyPayment } from '../../domain/usecases/verify_payment';
import { storeChargeRefundedCode } from '../../domain/usecases/verify_store_purchase';
import type { VerifyStorePurchase } from '../../domain/usecases/verify_store_purchase';
import {
  PaymentCancelRequested,
  PaymentCheckAgainRequested,
  PaymentConfirmationStopped,
  PaymentPayAgainRequested,
  PaymentProcessRequested,
  PaymentStoreProcessRequested,
  type PaymentEvent,
} from './payment_event';
import {
  currentOrderOf,
  isPaymentBusy,
  PaymentAwaiting,
  PaymentConfirming,
  PaymentFailure,
  PaymentInitial,
  PaymentIssue,
  PaymentOrderCancelled,
  PaymentProcessing,
  PaymentSuccess,
  type PaymentState,
} from './payment_state';

/** The waits before each check of a pending payment: 30 s in all. */
export const confirmationSchedule: readonly number[] = [1000, 2000, 3000, 4000, 5000, 7000, 8000];

/** "app-", the time in microseconds, "-", 24 lower-case hex digits of secure randomness. */
export function newIdempotencyKey(): string {
  const micros = BigInt(Math.round((performance.timeOrigin + performance.now()) * 1000));
  return `app-${micros.toString()}-${randomHex(12)}`;
}

const issueOfGateway: Readonly<Record<GatewayIssue, PaymentIssue>> = {
  [GatewayIssue.unavailable]: PaymentIssue.gatewayUnavailable,
  [GatewayIssue.disabled]: PaymentIssue.gatewayDisabled,
  [GatewayIssue.unsupported]: PaymentIssue.gatewayUnsupported,
};

/** The failure state of a failure, about the order `order` when one is known. */
export function paymentFailureOf(failure: Failure, order: CheckoutOrder | null): PaymentFailure {
  if (failure instanceof StorePurchaseUnverifiedFailure) {
    const { cause } = failure;
    const detail = cause instanceof NetworkFailure ? '' : cause.message;
    return new PaymentFailure(detail, PaymentIssue.storeUnconfirmed, failure.order);
  }
  if (failure instanceof StorePurchaseRefusedFailure) {
    return new PaymentFailure('', PaymentIssue.storeRefused);
  }
  if (failure instanceof ServerFailure && failure.code === storeChargeRefundedCode) {
    return new PaymentFailure('', PaymentIssue.storeChargeRefunded);
  }
  // Closing the page of a known order keeps that order: its page shows what became of it.
  if (failure instanceof CheckoutClosedFailure) {
    return new PaymentFailure('', PaymentIssue.checkoutClosed, order);
  }
  if (failure instanceof GatewayFailure) {
    return new PaymentFailure(failure.message, issueOfGateway[failure.issue], order);
  }
  if (failure instanceof NetworkFailure) return new PaymentFailure('', PaymentIssue.network, order);
  if (isBundleOverlap(failure)) return new PaymentFailure('', PaymentIssue.bundleOverlap, order);
  if (failure instanceof ServerFailure && failure.code === 'ALREADY_OWNED') {
    return new PaymentFailure(failure.message, PaymentIssue.alreadyOwned);
  }
  if (failure instanceof ServerFailure && failure.code === 'ORDER_NOT_PAYABLE') {
    return new PaymentFailure(failure.message, PaymentIssue.orderNotPayable, order);
  }
  return new PaymentFailure(failure.message, PaymentIssue.generic, order);
}

/** Runs a use case; whatever it throws becomes a failure, so no payment sticks in processing. */
async function guarded<T>(run: () => Promise<Either<T>>): Promise<Either<T>> {
  try {
    return await run();
  } catch (error) {
    return err(unexpectedFailure(error, error instanceof Error ? error.stack : undefined));
  }
}

/**
 * Runs one payment: places the order (web gateway, free or app store) or pays a known one again,
 * confirms a pending payment on a fixed schedule, checks again or cancels on request. Every
 * failure ends in `PaymentFailure`; nothing but a running request keeps it busy.
 */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  /** The course and store of the last store payment asked for. */
  private lastStoreRequest: { readonly courseId: string; readonly store: string } | null = null;
  /** A store purchase the store charged and the server has not confirmed yet. */
  private unverifiedPurchase: { readonly orderId: string; readonly transactionId: string } | null =
    null;
  private attemptKey = newIdempotencyKey();
  private confirmGeneration = 0;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private pauseDone: (() => void) | null = null;

  constructor(
    private readonly placeOrder: PlaceOrder,
    private readonly payOrder: PayOrder,
    private readonly verifyPayment: VerifyPayment,
    private readonly cancelOrder: CancelUnpaidOrder,
    private readonly placeStoreOrder: PlaceStoreOrder,
    private readonly verifyStorePurchase: VerifyStorePurchase,
    /** Where the attempt outlives this holder (a reload, a killed app); none keeps it in memory. */
    private readonly attempts: PaymentAttemptStore | null = null,
  ) {
    super(new PaymentInitial());
    this.on(PaymentProcessRequested, (event, emit) => this.onProcess(event, emit));
    this.on(PaymentStoreProcessRequested, (event, emit) =>
      this.onStoreProcess(event.courseId, event.store, emit),
    );
    this.on(PaymentPayAgainRequested, (event, emit) => this.onPayAgain(event, emit));
    this.on(PaymentCheckAgainRequested, (_event, emit) => this.onCheckAgain(emit));
    this.on(PaymentConfirmationStopped, () => this.onStopped());
    this.on(PaymentCancelRequested, (_event, emit) => this.onCancel(emit));
  }

  private get busy(): boolean {
    return isPaymentBusy(this.state);
  }

  private async onProcess(event: PaymentProcessRequested, emit: Emitter<PaymentState>) {
    if (this.busy) return;
    emit(new PaymentProcessing());
    // The same purchase started earlier on this device, even before a reload, keeps its key:
    // the server then answers with the order that attempt placed.
    const lines = {
      courseIds: event.courseIds,
      bundleIds: event.bundleIds,
      couponCode: event.couponCode,
    };
    const stored = this.attempts?.find(lines.courseIds, lines.bundleIds, lines.couponCode);
    if (stored !== undefined && stored !== null) this.attemptKey = stored.key;
    const key = this.attemptKey;
    const remember = async (orderId: string | null) => {
      await this.attempts?.save({ ...lines, key, orderId, method: event.method });
    };
    if (stored === undefined || stored === null) await remember(null);
    const result = await guarded(() =>
      this.placeOrder.call(
        new PlaceOrderParams(
          event.courseIds,
          event.bundleIds,
          event.couponCode,
          event.gateway,
          event.openCheckout,
          `${key}-${event.gateway ?? 'free'}`,
          (order) => (order.isPending ? remember(order.id) : Promise.resolve()),
        ),
      ),
    );
    await this.settle(result, null, emit);
  }

  private async onStoreProcess(courseId: string, store: string, emit: Emitter<PaymentState>) {
    if (this.busy) return;
    this.lastStoreRequest = { courseId, store };
    emit(new PaymentProcessing());
    const result = await guarded(() =>
      this.placeStoreOrder.call(
        new PlaceStoreOrderParams(courseId, store, `${this.attemptKey}-${store}`),
      ),
    );
    if (
      result.isErr() &&
      result.error instanceof StorePurchaseUnverifiedFailure &&
      result.error.order !== null
    ) {
      this.unverifiedPurchase = {
        orderId: result.error.order.id,
        transactionId: result.error.transactionId,
      };
    }
    await this.settle(result, null, emit);
  }

  private async onPayAgain(event: PaymentPayAgainRequested, emit: Emitter<PaymentState>) {
    if (this.busy) return;
    const { order } = event;
    if (order.isStore) {
      // A charged purchase is checked again, never bought a second time.
      const charged = this.unverifiedPurchase?.orderId === order.id;
      if (this.lastStoreRequest === null || charged) {
        await this.onCheckAgain(emit);
      } else {
        const { courseId, store } = this.lastStoreRequest;
        await this.onStoreProcess(courseId, store, emit);
      }
      return;
    }
    emit(new PaymentProcessing(order));
    // Its payment may have gone through since it was shown: never open a page for a paid order.
    const current = await this.check(order);
    if (current !== null && !current.isPending) {
      this.emitOutcome(current, emit);
      return;
    }
    const result = await guarded(() =>
      this.payOrder.call(new PayOrderParams(order, event.openCheckout)),
    );
    await this.settle(result, order, emit);
  }

  private async onCheckAgain(emit: Emitter<PaymentState>) {
    const order = currentOrderOf(this.state);
    if (this.busy || order === null) return;
    const checks = this.state instanceof PaymentAwaiting ? this.state.checks : 0;
    emit(new PaymentProcessing(order));
    const checked = (await this.check(order)) ?? order;
    if (checked.isPending) emit(new PaymentAwaiting(checked, checks + 1));
    else this.emitOutcome(checked, emit);
  }

  private onStopped() {
    if (!(this.state instanceof PaymentConfirming)) return;
    const { order } = this.state;
    this.abandonConfirmation();
    this.emit(new PaymentAwaiting(order, 0));
  }

  private async onCancel(emit: Emitter<PaymentState>) {
    const order = currentOrderOf(this.state);
    if (this.busy || order === null) return;
    emit(new PaymentProcessing(order));
    const result = await guarded(() => this.cancelOrder.call(order.id));
    if (result.isOk()) {
      await this.endAttempt(order.id);
      this.unverifiedPurchase = null;
      emit(new PaymentOrderCancelled());
      return;
    }
    // The payment may have gone through meanwhile: its real outcome wins over the refusal.
    const checked = (await this.check(order)) ?? order;
    if (checked.isPending) emit(paymentFailureOf(result.error, order));
    else this.emitOutcome(checked, emit);
  }

  /** One verification of the order; its new state, or null when the check failed. */
  private async check(order: CheckoutOrder): Promise<CheckoutOrder | null> {
    let result: Either<CheckoutOrder>;
    if (order.isStore) {
      const charged = this.unverifiedPurchase;
      const transactionId =
        charged !== null && charged.orderId === order.id ? charged.transactionId : null;
      result = await guarded(() => this.verifyStorePurchase.call(order.id, { transactionId }));
    } else {
      result = await guarded(() => this.verifyPayment.call(order.id));
    }
    if (result.isErr()) return null;
    if (!result.value.isPending && this.unverifiedPurchase?.orderId === order.id) {
      this.unverifiedPurchase = null;
    }
    return result.value;
  }

  private async settle(
    result: Either<CheckoutOrder>,
    order: CheckoutOrder | null,
    emit: Emitter<PaymentState>,
  ) {
    if (result.isErr()) {
      const failure = paymentFailureOf(result.error, order);
      // The server ended an order for courses the learner owns: that attempt is over.
      if (
        failure.issue === PaymentIssue.alreadyOwned ||
        failure.issue === PaymentIssue.storeChargeRefunded
      ) {
        await this.endAttempt(order?.id ?? '');
      }
      emit(failure);
      return;
    }
    if (result.value.isPending) await this.confirm(result.value, emit);
    else this.emitOutcome(result.value, emit);
  }

  /** The order ended: its attempt is forgotten, and the next payment is a new attempt. */
  private async endAttempt(orderId: string) {
    const ended = this.attemptKey;
    this.attemptKey = newIdempotencyKey();
    await this.attempts?.remove(ended);
    await this.attempts?.removeOrder(orderId);
  }

  private emitOutcome(order: CheckoutOrder, emit: Emitter<PaymentState>) {
    void this.endAttempt(order.id);
    if (order.isPaid) {
      emit(new PaymentSuccess(order));
      return;
    }
    emit(new PaymentFailure('', PaymentIssue.notCompleted));
  }

  private async confirm(pending: CheckoutOrder, emit: Emitter<PaymentState>) {
    this.confirmGeneration += 1;
    const generation = this.confirmGeneration;
    const stopped = () => this.confirmGeneration !== generation || this.isClosed || emit.isDone;
    emit(new PaymentConfirming(pending));
    let latest = pending;
    for (const wait of confirmationSchedule) {
      await this.pause(wait);
      if (stopped()) return;
      const checked = await this.check(pending);
      if (stopped()) return;
      if (checked !== null) latest = checked;
      if (!latest.isPending) {
        this.emitOutcome(latest, emit);
        return;
      }
    }
    emit(new PaymentAwaiting(latest, 0));
  }

  private pause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        resolve();
      };
      this.pauseDone = finish;
      this.pauseTimer = setTimeout(finish, ms);
    });
  }

  private abandonConfirmation() {
    this.confirmGeneration += 1;
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
    const wake = this.pauseDone;
    this.pauseDone = null;
    wake?.();
  }

  override async close(): Promise<void> {
    this.abandonConfirmation();
    await super.close();
  }
}

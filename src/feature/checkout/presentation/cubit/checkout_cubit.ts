import { Cubit } from '@/core/bloc/cubit';
import { ServerFailure } from '@/core/error/failures';
import type { CheckoutQuoteEntity } from '@/shared/purchase/checkout_quote_entity';
import type { CouponEntity } from '@/shared/purchase/coupon_entity';

import type { CheckoutOrder } from '../../domain/entities/checkout_order';
import { QuoteParams } from '../../domain/entities/checkout_params';
import type { GetCheckoutCoupons } from '../../domain/usecases/get_checkout_coupons';
import type { GetCheckoutQuote } from '../../domain/usecases/get_checkout_quote';
import type { SettleEarlierPayments } from '../../domain/usecases/settle_earlier_payments';

/** An earlier payment of these very lines that the server confirms as paid. */
export interface PaidAttempt {
  readonly order: CheckoutOrder;
  /** The name of the method it was paid with. */
  readonly method: string;
}

/** The checkout's quote, the coupons on offer and what the last quote request came to. */
export class CheckoutState {
  constructor(
    readonly quote: CheckoutQuoteEntity | null = null,
    readonly busy: boolean = true,
    /** The message of the last failed quote that was not a coupon attempt. */
    readonly error: string | null = null,
    readonly errorCode: string | null = null,
    /** The message of the last failed coupon attempt. */
    readonly couponError: string | null = null,
    readonly coupons: readonly CouponEntity[] = [],
    /** Set when these lines were already paid: nothing is to be bought again. */
    readonly paid: PaidAttempt | null = null,
  ) {}

  /** The next state from a quote; not busy and without errors unless told; the coupons stay. */
  with(
    quote: CheckoutQuoteEntity | null,
    {
      busy = false,
      error = null,
      errorCode = null,
      couponError = null,
    }: {
      readonly busy?: boolean;
      readonly error?: string | null;
      readonly errorCode?: string | null;
      readonly couponError?: string | null;
    } = {},
  ): CheckoutState {
    return new CheckoutState(quote, busy, error, errorCode, couponError, this.coupons, this.paid);
  }
}

/** Prices the lines being bought, with or without a coupon, and lists the coupons on offer. */
export class CheckoutCubit extends Cubit<CheckoutState> {
  private courseIds: readonly string[] = [];
  private bundleIds: readonly string[] = [];
  /** Counts quote requests: only the reply of the latest one is published. */
  private requests = 0;

  constructor(
    private readonly getQuote: GetCheckoutQuote,
    private readonly getCoupons: GetCheckoutCoupons,
    /** Settles the payments left unconfirmed before a new one is offered; none in some tests. */
    private readonly settleAttempts: SettleEarlierPayments | null = null,
  ) {
    super(new CheckoutState());
  }

  load(courseIds: readonly string[], bundleIds: readonly string[]): Promise<void> {
    this.courseIds = [...courseIds];
    this.bundleIds = [...bundleIds];
    void this.loadCoupons();
    if (this.settleAttempts === null) return this.requote(null, false);
    return this.settleThenQuote(this.settleAttempts, courseIds, bundleIds);
  }

  /** A payment of these lines that went through is shown instead of a new quote. */
  private async settleThenQuote(
    settle: SettleEarlierPayments,
    courseIds: readonly string[],
    bundleIds: readonly string[],
  ): Promise<void> {
    const ended = await settle.call();
    if (this.isClosed) return;
    const buys = (ids: readonly string[], wanted: readonly string[]) =>
      ids.length === wanted.length && ids.every((id) => wanted.includes(id));
    const paid = ended.find(
      ({ attempt, order }) =>
        order.isPaid && buys(attempt.courseIds, courseIds) && buys(attempt.bundleIds, bundleIds),
    );
    if (paid !== undefined) {
      const { quote, error, errorCode, couponError, coupons } = this.state;
      const found = { order: paid.order, method: paid.attempt.method };
      this.emit(new CheckoutState(quote, false, error, errorCode, couponError, coupons, found));
      return;
    }
    return this.requote(null, false);
  }

  applyCoupon(code: string): Promise<void> {
    return this.requote(code, true);
  }

  removeCoupon(): Promise<void> {
    return this.requote(null, false);
  }

  retry(): Promise<void> {
    return this.requote(this.state.quote?.couponCode ?? null, false);
  }

  clearCouponError(): void {
    if (this.state.couponError === null) return;
    const { quote, busy, error, errorCode } = this.state;
    this.emit(this.state.with(quote, { busy, error, errorCode }));
  }

  private async requote(couponCode: string | null, isCoupon: boolean): Promise<void> {
    if (this.courseIds.length === 0 && this.bundleIds.length === 0) return;
    this.requests += 1;
    const request = this.requests;
    this.emit(this.state.with(this.state.quote, { busy: true }));
    const result = await this.getQuote.call(
      new QuoteParams(this.courseIds, this.bundleIds, couponCode),
    );
    // A reply to an older request would undo what the learner did since.
    if (this.isClosed || request !== this.requests) return;
    const current = this.state.quote;
    if (result.isOk()) {
      this.emit(this.state.with(result.value));
    } else if (isCoupon) {
      this.emit(this.state.with(current, { couponError: result.error.message }));
    } else {
      const failure = result.error;
      this.emit(
        this.state.with(current, {
          error: failure.message,
          errorCode: failure instanceof ServerFailure ? (failure.code ?? null) : null,
        }),
      );
    }
  }

  private async loadCoupons(): Promise<void> {
    const result = await this.getCoupons.call();
    if (this.isClosed || result.isErr()) return;
    const { quote, busy, error, errorCode, couponError } = this.state;
    this.emit(
      new CheckoutState(quote, busy, error, errorCode, couponError, result.value, this.state.paid),
    );
  }
}

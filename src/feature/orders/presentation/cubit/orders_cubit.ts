/*
 * Holds the state of the order history screen and carries out its loads, cancels and payment
 * checks. A pager owns the list and reports each change through a callback, which copies it into
 * the state beside the id of the order being checked. A cancel swaps the one order in place, while
 * a check that finds a new status loads the list again. Results that arrive after closing are
 * dropped.
 */
import { Cubit } from '@/core/bloc/cubit';
import { PagedState, PagedStatus } from '@/core/paging/paged_state';
import { Pager } from '@/core/paging/pager';
import type { Either } from '@/core/usecase/usecase';
import { storeGateways } from '@/feature/checkout/checkout';
import type { CheckoutOrder } from '@/feature/checkout/checkout';
import type { OrderEntity } from '@/feature/orders/domain/entities/order_entity';
import type { CancelOrder } from '@/feature/orders/domain/usecases/cancel_order';
import type { GetOrders } from '@/feature/orders/domain/usecases/get_orders';
import type { VerifyPayment, VerifyStorePurchase } from '@/feature/payment/payment';

/** The order history and the order whose payment is being checked, if any. */
export class OrdersState {
  constructor(
    readonly list: PagedState<OrderEntity> = PagedState.loading(),
    readonly checkingId: string | null = null,
  ) {}

  /**
   * Null until the list is ready, which keeps "not loaded" apart from an empty history.
   */
  get orders(): readonly OrderEntity[] | null {
    return this.list.status === PagedStatus.ready ? this.list.items : null;
  }

  copyWith({
    list,
    checkingId,
  }: {
    readonly list?: PagedState<OrderEntity>;
    /**
     * A function, because null is a real value here: `() => null` clears the id, leaving it out
     * keeps the old one.
     */
    readonly checkingId?: () => string | null;
  }): OrdersState {
    return new OrdersState(list ?? this.list, checkingId ? checkingId() : this.checkingId);
  }
}

export const isStoreOrder = (order: { readonly gateway: string | null }) =>
  order.gateway !== null && storeGateways.includes(order.gateway);

/** The learner's orders page by page, with cancelling and checking an unpaid one again. */
export class OrdersCubit extends Cubit<OrdersState> {
  private readonly pager: Pager<OrderEntity>;

  constructor(
    private readonly getOrders: GetOrders,
    private readonly cancelOrder: CancelOrder,
    private readonly verifyPayment: VerifyPayment,
    private readonly verifyStorePurchase: VerifyStorePurchase,
  ) {
    super(new OrdersState());
    this.pager = new Pager(
      (order) => order.id,
      (list) => {
        // A load may end after the screen is gone. Only `list` is replaced, so a running check
        // keeps its mark.
        if (!this.isClosed) this.emit(this.state.copyWith({ list }));
      },
    );
  }

  /**
   * Reads `getOrders` when called, not when the field is set up.
   */
  private readonly loader = (page: number) => this.getOrders.call(page);

  load(): Promise<void> {
    return this.pager.loadFirst(this.loader, { silent: true, keepDepth: true });
  }

  refresh(): Promise<void> {
    return this.pager.loadFirst(this.loader, { silent: true });
  }

  loadMore(): Promise<void> {
    return this.pager.loadMore(this.loader);
  }

  /** The failure's message, or null once the order is cancelled. */
  async cancel(orderId: string): Promise<string | null> {
    const result = await this.cancelOrder.call(orderId);
    if (this.isClosed) return null;
    if (result.isErr()) return result.error.message;
    const updated = result.value;
    // An order that is not in the list changes nothing; the others keep their place.
    this.pager.updateItems((items) => items.map((item) => (item.id === orderId ? updated : item)));
    return null;
  }

  /** The order's status after one more check, or null when none could be made. */
  async checkAgain(orderId: string): Promise<string | null> {
    // One check at a time, whichever order it is for.
    if (this.state.checkingId !== null) return null;
    // Emitted before the first await, so a second tap in the meantime is turned away above.
    this.emit(this.state.copyWith({ checkingId: () => orderId }));
    // An order missing from the list counts as a web order.
    const listed = this.state.list.items.find((item) => item.id === orderId);
    // A store order is confirmed by the store's purchase, a web order by its gateway.
    const result: Either<CheckoutOrder> =
      listed !== undefined && isStoreOrder(listed)
        ? await this.verifyStorePurchase.call(orderId)
        : await this.verifyPayment.call(orderId);
    if (this.isClosed) return null;
    // Cleared before the result is looked at, so a failed check frees the button too.
    this.emit(this.state.copyWith({ checkingId: () => null }));
    if (result.isErr()) return null;
    const { status } = result.value;
    // Awaited, so the caller gets the status only after the reload; "paid" or "expired" reloads,
    // "pending" does not.
    if (status !== 'pending') await this.load();
    return status;
  }

  override async close(): Promise<void> {
    // Done before closing; the `isClosed` test in the pager's callback covers a list that still
    // arrives later.
    this.pager.invalidate();
    await super.close();
  }
}

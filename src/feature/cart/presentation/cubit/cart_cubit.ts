import type { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { Cubit } from '@/core/bloc/cubit';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { SessionService } from '@/core/session/session_service';
import type { Either } from '@/core/usecase/usecase';

import { CartLineParams } from '../../domain/entities/cart_line_params';
import type { GetCart } from '../../domain/usecases/get_cart';
import type { SetCartLine } from '../../domain/usecases/set_cart_line';
import type { BundleCartCubit } from './bundle_cart_cubit';
import { CartLinesCubit } from './cart_lines_cubit';

export type CartState = readonly CourseEntity[];

/** How the last load of the server cart went: never asked, running, taken, or failed. */
export type CartLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** The cart's load status, followed by the cart page. */
export class CartLoadStatusCubit extends Cubit<CartLoadStatus> {
  constructor() {
    super('idle');
  }

  set(status: CartLoadStatus): void {
    this.emit(status);
  }
}

/**
 * The app-wide course cart, in the order of its lines. Its load also fills the bundle cart, and
 * its reset empties it. The holders' callers ask for an account first.
 */
export class CartCubit extends CartLinesCubit<CourseEntity> {
  /** Lets the cart page tell a cart that failed to load from an empty one. */
  readonly loadStatus = new CartLoadStatusCubit();

  constructor(
    private readonly getCart: GetCart,
    private readonly setCartLine: SetCartLine,
    session: Pick<SessionService, 'generation'>,
    private readonly railAnalytics: RailAnalyticsService,
    /** Takes the bundle lines of each server cart this holder loads, and empties with it. */
    private readonly bundleCart: BundleCartCubit | null = null,
  ) {
    super(session);
  }

  /**
   * Takes the server's cart, its bundles into the bundle cart; a failure, or a reply from another
   * session, changes nothing. Never throws.
   */
  async load(): Promise<void> {
    const ticket = this.beginLoad();
    const bundleTicket = this.bundleCart?.beginLoad();
    this.setLoadStatus('loading');
    const result = await this.getCart.call();
    const cart = result.isOk() ? result.value : null;
    this.take(ticket, cart?.courses ?? null);
    if (bundleTicket !== undefined) this.bundleCart?.take(bundleTicket, cart?.bundles ?? null);
    if (this.session.generation === ticket.generation) {
      this.setLoadStatus(cart === null ? 'failed' : 'loaded');
    }
  }

  /** Sign-out: forgets the wishes not yet sent and empties the cart and the bundle cart. */
  override reset(): void {
    super.reset();
    this.bundleCart?.reset();
    this.setLoadStatus('idle');
  }

  override async close(): Promise<void> {
    await this.loadStatus.close();
    await super.close();
  }

  private setLoadStatus(status: CartLoadStatus): void {
    this.loadStatus.set(status);
  }

  protected send(courseId: string, desired: boolean): Promise<Either<void>> {
    // The rail is looked up as the request goes: it may have lapsed while queued.
    const source = desired ? this.railAnalytics.sourceFor(courseId) : null;
    return this.setCartLine.call(new CartLineParams(courseId, false, desired, source));
  }

  protected reloadAfterFailure(): void {
    void this.load();
  }
}

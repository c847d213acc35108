import type { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { Cubit } from '@/core/bloc/cubit';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { SessionService } from '@/core/session/session_service';
import { LatestIntentQueue } from '@/core/utils/latest_intent_queue';

import { CartLineParams } from '../../domain/entities/cart_line_params';
import type { GetCart } from '../../domain/usecases/get_cart';
import type { SetCartLine } from '../../domain/usecases/set_cart_line';
import type { BundleCartCubit } from './bundle_cart_cubit';

export type CartState = readonly CourseEntity[];

const empty: CartState = [];

/**
 * The app-wide course cart, in the order of its lines. Changes show at once and reach the server
 * line by line in the background (only the latest wish per course, one request at a time); a
 * failed write reloads the server's cart. The holders' callers ask for an account first.
 */
export class CartCubit extends Cubit<CartState> {
  private readonly queue = new LatestIntentQueue<string>();

  constructor(
    private readonly getCart: GetCart,
    private readonly setCartLine: SetCartLine,
    /** Only its generation: a reply or failure of another session must not touch the state. */
    private readonly session: Pick<SessionService, 'generation'>,
    private readonly railAnalytics: RailAnalyticsService,
    /** Takes the bundle lines of each server cart this holder loads, and empties with it. */
    private readonly bundleCart: BundleCartCubit | null = null,
  ) {
    super(empty);
  }

  /**
   * Takes the server's cart, its bundles into the bundle cart; a failure, or a reply from another
   * session, changes nothing.
   */
  async load(): Promise<void> {
    const generation = this.session.generation;
    const result = await this.getCart.call();
    if (this.isClosed || this.session.generation !== generation) return;
    if (result.isErr()) return;
    this.emit(result.value.courses);
    this.bundleCart?.replace(result.value.bundles);
  }

  contains(courseId: string): boolean {
    return this.state.some((course) => course.id === courseId);
  }

  /**
   * Appends the course unless it is in the cart. The promise settles when this call's part of
   * the server work is over (callers need not wait).
   */
  add(course: CourseEntity): Promise<void> {
    return this.insertAt(this.state.length, course);
  }

  /** Puts the course back at `index` (clamped to the list), unless it is in the cart (undo). */
  insertAt(index: number, course: CourseEntity): Promise<void> {
    if (this.contains(course.id)) return Promise.resolve();
    const at = Math.min(Math.max(index, 0), this.state.length);
    this.emit([...this.state.slice(0, at), course, ...this.state.slice(at)]);
    return this.sync(course.id, true);
  }

  /** Takes every line of the course out, and tells the server so even when there was none. */
  remove(courseId: string): Promise<void> {
    this.emit(this.state.filter((course) => course.id !== courseId));
    return this.sync(courseId, false);
  }

  /** Drops the lines locally only: the server already took them out (a paid order). */
  removeAll(courseIds: readonly string[]): void {
    const gone = new Set(courseIds);
    this.emit(this.state.filter((course) => !gone.has(course.id)));
  }

  /** Sign-out: forgets the wishes not yet sent and empties the cart and the bundle cart. */
  reset(): void {
    this.queue.clear();
    this.emit(empty);
    this.bundleCart?.reset();
  }

  private sync(courseId: string, desired: boolean): Promise<void> {
    const generation = this.session.generation;
    return this.queue.submit(
      courseId,
      desired,
      async (value) => {
        // The rail is looked up as the request goes: it may have lapsed while queued.
        const source = value ? this.railAnalytics.sourceFor(courseId) : null;
        const result = await this.setCartLine.call(new CartLineParams(courseId, value, source));
        if (result.isErr()) throw result.error;
      },
      () => {
        if (this.session.generation === generation) void this.load();
      },
    );
  }
}

import { Cubit } from '@/core/bloc/cubit';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { SessionService } from '@/core/session/session_service';
import type { Either } from '@/core/usecase/usecase';
import { LatestIntentQueue } from '@/core/utils/latest_intent_queue';

import { WishlistedParams } from '../../domain/entities/wishlisted_params';
import type { GetWishlist } from '../../domain/usecases/get_wishlist';
import type { SetWishlisted } from '../../domain/usecases/set_wishlisted';

/** The saved course ids, in the order they were saved (or the server listed them). */
export type WishlistState = ReadonlySet<string>;

const empty: WishlistState = new Set();

/**
 * The app-wide wishlist: the set of saved course ids that every heart follows. Changes show at
 * once and go to the server in the background, one request at a time per course, sending only
 * the latest wish; a failed write reloads the set from the server.
 */
export class WishlistCubit extends Cubit<WishlistState> {
  private readonly queue = new LatestIntentQueue<string>();

  constructor(
    private readonly getWishlist: GetWishlist,
    /** Only its generation: a reply or failure of another session must not touch the state. */
    private readonly session: Pick<SessionService, 'generation'>,
    private readonly setWishlisted: SetWishlisted,
  ) {
    super(empty);
  }

  /** The saved courses from the server; changes no state. */
  courses(): Promise<Either<readonly CourseEntity[]>> {
    return this.getWishlist.call();
  }

  /** Replaces the set with the server's; a failure, or a reply from another session, changes nothing. */
  async load(): Promise<void> {
    const generation = this.session.generation;
    const result = await this.courses();
    if (this.isClosed || this.session.generation !== generation) return;
    if (result.isOk()) this.emit(new Set(result.value.map((course) => course.id)));
  }

  toggle(courseId: string): Promise<void> {
    return this.state.has(courseId) ? this.remove(courseId) : this.add(courseId);
  }

  /**
   * Saves the course; nothing at all when it is saved already. The promise settles when this
   * call's part of the server work is over (callers need not wait).
   */
  add(courseId: string): Promise<void> {
    if (this.state.has(courseId)) return Promise.resolve();
    this.emit(new Set([...this.state, courseId]));
    return this.sync(courseId, true);
  }

  /** Removes the course, and tells the server so even when it was not in the set. */
  remove(courseId: string): Promise<void> {
    const next = new Set(this.state);
    next.delete(courseId);
    this.emit(next);
    return this.sync(courseId, false);
  }

  /** Sign-out: forgets the wishes not yet sent and empties the set. */
  reset(): void {
    this.queue.clear();
    this.emit(empty);
  }

  private sync(courseId: string, saved: boolean): Promise<void> {
    const generation = this.session.generation;
    return this.queue.submit(
      courseId,
      saved,
      async (value) => {
        const result = await this.setWishlisted.call(new WishlistedParams(courseId, value));
        if (result.isErr()) throw result.error;
      },
      () => {
        // The server's set decides; a failure from a previous learner's session touches nothing.
        if (this.session.generation === generation) void this.load();
      },
    );
  }
}

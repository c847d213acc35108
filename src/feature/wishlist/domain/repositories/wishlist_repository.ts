import type { CourseEntity } from '@/core/catalog/course_entity';
import type { FutureEither } from '@/core/usecase/usecase';

export abstract class WishlistRepository {
  /** The saved courses, in the server's order. */
  abstract getWishlist(): FutureEither<readonly CourseEntity[]>;
  /** Saves the course (`saved` true) or removes it from the server's wishlist. */
  abstract setSaved(courseId: string, saved: boolean): FutureEither<void>;
}

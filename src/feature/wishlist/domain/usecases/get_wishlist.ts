/*
 * Forwards a read of the saved courses to the repository and keeps nothing itself; the default
 * argument lets callers write `call()` with no parameters.
 */
import type { CourseEntity } from '@/core/catalog/course_entity';
import { NoParams, type FutureEither, type UseCase } from '@/core/usecase/usecase';

import type { WishlistRepository } from '../repositories/wishlist_repository';

/** The learner's saved courses. */
export class GetWishlist implements UseCase<readonly CourseEntity[], NoParams> {
  constructor(private readonly repository: WishlistRepository) {}

  call(_params: NoParams = NoParams.instance): FutureEither<readonly CourseEntity[]> {
    return this.repository.getWishlist();
  }
}

import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { WishlistedParams } from '../entities/wishlisted_params';
import type { WishlistRepository } from '../repositories/wishlist_repository';

/** Saves a course to the wishlist or removes it, on the server. */
export class SetWishlisted implements UseCase<void, WishlistedParams> {
  constructor(private readonly repository: WishlistRepository) {}

  call(params: WishlistedParams): FutureEither<void> {
    return this.repository.setSaved(params.courseId, params.saved);
  }
}

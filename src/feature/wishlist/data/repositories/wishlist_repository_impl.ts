/*
 * Passes wishlist reads and writes to the remote data source, each through one guard, so callers
 * get a failure as a result to inspect.
 */
import type { CourseEntity } from '@/core/catalog/course_entity';
import { repositoryGuard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import { WishlistRepository } from '../../domain/repositories/wishlist_repository';
import type { WishlistRemoteDataSource } from '../datasources/wishlist_remote_datasource';

/**
 * With `keepCode` the server's code stays on the failure, such as FORBIDDEN from a 403 reply.
 */
const guard = repositoryGuard({ keepCode: true });

export class WishlistRepositoryImpl extends WishlistRepository {
  constructor(private readonly remote: WishlistRemoteDataSource) {
    super();
  }

  getWishlist(): FutureEither<readonly CourseEntity[]> {
    return guard(() => this.remote.getWishlist());
  }

  setSaved(courseId: string, saved: boolean): FutureEither<void> {
    return guard(() => this.remote.setSaved(courseId, saved));
  }
}

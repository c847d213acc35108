/*
 * Turns the remote data source's promises into Either results, so callers get a failure as a value
 * instead of a rejection. The three methods share one guard and therefore one set of rules for
 * mapping errors.
 */
import type { RailSource } from '@/core/analytics/rail_analytics_service';
import { repositoryGuard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import type { CartContents } from '../../domain/entities/cart_contents';
import { CartRepository } from '../../domain/repositories/cart_repository';
import type { CartRemoteDataSource } from '../datasources/cart_remote_datasource';

// Refusals keep the server's code; a cancelled request counts as an unexpected error.
const guard = repositoryGuard({ keepCode: true, mapCancelled: false });

export class CartRepositoryImpl extends CartRepository {
  constructor(private readonly remote: CartRemoteDataSource) {
    super();
  }

  getCart(): FutureEither<CartContents> {
    // The request starts inside the function given to the guard, so errors from reading the reply
    // pass through it as well as network errors.
    return guard(() => this.remote.getCart());
  }

  setCourse(courseId: string, desired: boolean, source: RailSource | null): FutureEither<void> {
    return guard(() => this.remote.setCourse(courseId, desired, source));
  }

  setBundle(bundleId: string, desired: boolean): FutureEither<void> {
    return guard(() => this.remote.setBundle(bundleId, desired));
  }
}

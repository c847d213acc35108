import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { CartRepository } from '../repositories/cart_repository';

/** Puts one bundle into the server cart; the parameter is the bundle's id. */
export class AddCartBundle implements UseCase<void, string> {
  constructor(private readonly repository: CartRepository) {}

  call(bundleId: string): FutureEither<void> {
    return this.repository.addBundle(bundleId);
  }
}

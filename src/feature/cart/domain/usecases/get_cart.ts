/*
 * Hands the cart read to the repository unchanged, so failures arrive as an Either.
 */
import { NoParams, type FutureEither, type UseCase } from '@/core/usecase/usecase';

import type { CartContents } from '../entities/cart_contents';
import type { CartRepository } from '../repositories/cart_repository';

/** The learner's server cart. */
export class GetCart implements UseCase<CartContents, NoParams> {
  constructor(private readonly repository: CartRepository) {}

  /**
   * The default lets a caller write call() without an argument, as BundleCartCubit.load does.
   */
  call(_params: NoParams = NoParams.instance): FutureEither<CartContents> {
    return this.repository.getCart();
  }
}

import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { CartLineParams } from '../entities/cart_line_params';
import type { CartRepository } from '../repositories/cart_repository';

/** Brings one line of the server cart in line with what the learner wants. */
export class SetCartLine implements UseCase<void, CartLineParams> {
  constructor(private readonly repository: CartRepository) {}

  call(params: CartLineParams): FutureEither<void> {
    if (params.isBundle) return this.repository.setBundle(params.id, params.desired);
    return this.repository.setCourse(params.id, params.desired, params.source);
  }
}

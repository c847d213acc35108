/*
 * Asks the repository to price the lines held in a QuoteParams and gives back its answer
 * unchanged.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';
import type { CheckoutQuoteEntity } from '@/shared/purchase/checkout_quote_entity';

import type { QuoteParams } from '../entities/checkout_params';
import type { CheckoutRepository } from '../repositories/checkout_repository';

/** The server's price of the lines, with the coupon tried. */
export class GetCheckoutQuote implements UseCase<CheckoutQuoteEntity, QuoteParams> {
  constructor(private readonly repository: CheckoutRepository) {}

  /**
   * A null couponCode asks for the price without a coupon; lines are not checked for being empty
   * here.
   */
  call(params: QuoteParams): FutureEither<CheckoutQuoteEntity> {
    return this.repository.getQuote(params.courseIds, params.bundleIds, params.couponCode);
  }
}

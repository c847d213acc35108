/*
 * Declares how the domain obtains the FAQ, with failures returned as values.
 */
import type { FutureEither } from '@/core/usecase/usecase';

import type { FaqItemEntity } from '../entities/faq_item_entity';

export abstract class FaqRepository {
  abstract getFaq(lang: string): FutureEither<readonly FaqItemEntity[]>;
}

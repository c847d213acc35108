import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { FaqItemEntity } from '../entities/faq_item_entity';
import type { FaqRepository } from '../repositories/faq_repository';

/** The FAQ in display order, in one language (a language code). */
export class GetFaq implements UseCase<readonly FaqItemEntity[], string> {
  constructor(private readonly repository: FaqRepository) {}

  call(lang: string): FutureEither<readonly FaqItemEntity[]> {
    return this.repository.getFaq(lang);
  }
}

/*
 * Turns the data source's models into domain entities. Fetching, parsing and mapping all run
 * inside the guard, so an exception in any of them comes back as a failure value and not as a
 * rejected promise.
 */
import { repositoryGuard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import { FaqItemEntity } from '../../domain/entities/faq_item_entity';
import { FaqRepository } from '../../domain/repositories/faq_repository';
import type { FaqRemoteDataSource } from '../datasources/faq_remote_datasource';

// Server refusals keep their code.
const guard = repositoryGuard({ keepCode: true });

export class FaqRepositoryImpl extends FaqRepository {
  constructor(private readonly remote: FaqRemoteDataSource) {
    super();
  }

  getFaq(lang: string): FutureEither<readonly FaqItemEntity[]> {
    return guard(async () =>
      (await this.remote.getFaq(lang)).map(
        (model) => new FaqItemEntity(model.id, model.question, model.answer, model.sort),
      ),
    );
  }
}

/*
 * Fetches the categories in one call, without paging, and passes the repository's result on as it
 * is; nothing is cached here, so each call asks the repository again.
 */
import type { CategoryEntity } from '@/core/catalog/category';
import type { FutureEither, NoParams, UseCase } from '@/core/usecase/usecase';

import type { SearchRepository } from '../repositories/search_repository';

/** The catalogue's categories. */
export class GetSearchCategories implements UseCase<readonly CategoryEntity[], NoParams> {
  constructor(private readonly repository: SearchRepository) {}

  call(_params?: NoParams): FutureEither<readonly CategoryEntity[]> {
    return this.repository.categories();
  }
}

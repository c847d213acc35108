/*
 * Asks the search repository for a single page of organizations and returns it unchanged, failures
 * included.
 */
import type { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { SearchRepository } from '../repositories/search_repository';

/** One page (from 1) of the organizations a search can narrow to. */
export class GetSearchOrganizations implements UseCase<PageResult<OrganizationRefEntity>, number> {
  constructor(private readonly repository: SearchRepository) {}

  /**
   * Holds no page counter of its own, so the caller must keep track of the page it has reached.
   */
  call(page: number): FutureEither<PageResult<OrganizationRefEntity>> {
    return this.repository.organizations(page);
  }
}

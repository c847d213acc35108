/*
 * Joins the remote source to the domain: the page is fetched, turned into an entity, and handed
 * back as a result value in place of a thrown error.
 */
import { repositoryGuard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import type { LegalPageEntity } from '../../domain/entities/legal_page_entity';
import { LegalRepository } from '../../domain/repositories/legal_repository';
import type { LegalRemoteDataSource } from '../datasources/legal_remote_datasource';

// Server refusals keep their code.
const guard = repositoryGuard({ keepCode: true });

export class LegalRepositoryImpl extends LegalRepository {
  constructor(private readonly remote: LegalRemoteDataSource) {
    super();
  }

  getPage(kind: string, lang: string): FutureEither<LegalPageEntity> {
    // The conversion stays inside the guard because toEntity can throw on a wrongly typed field.
    return guard(async () => (await this.remote.getPage(kind, lang)).toEntity());
  }
}

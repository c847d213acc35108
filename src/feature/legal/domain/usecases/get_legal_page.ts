/*
 * Passes a request for one legal page on to the repository and returns its result unchanged.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { LegalPageEntity } from '../entities/legal_page_entity';
import type { LegalRepository } from '../repositories/legal_repository';

export interface LegalPageParams {
  /**
   * Goes into the request as given; no list of known kinds is checked here.
   */
  readonly kind: string;
  /** A language code ("en", "ar", …). */
  readonly lang: string;
}

/** One legal page in one language. */
export class GetLegalPage implements UseCase<LegalPageEntity, LegalPageParams> {
  constructor(private readonly repository: LegalRepository) {}

  call({ kind, lang }: LegalPageParams): FutureEither<LegalPageEntity> {
    return this.repository.getPage(kind, lang);
  }
}

/*
 * Contract for reading one legal page, with failure carried in the result.
 */
import type { FutureEither } from '@/core/usecase/usecase';

import type { LegalPageEntity } from '../entities/legal_page_entity';

export abstract class LegalRepository {
  abstract getPage(kind: string, lang: string): FutureEither<LegalPageEntity>;
}

import { Cubit } from '@/core/bloc/cubit';
import { NetworkFailure } from '@/core/error/failures';

import type { LegalPageEntity } from '../../domain/entities/legal_page_entity';
import type { GetLegalPage } from '../../domain/usecases/get_legal_page';

export class LegalPageLoading {
  readonly tag = 'loading';
}

export class LegalPageLoaded {
  readonly tag = 'loaded';
  constructor(readonly page: LegalPageEntity) {}
}

export class LegalPageError {
  readonly tag = 'error';
  constructor(
    readonly message: string,
    /** The load failed for lack of a connection. */
    readonly offline: boolean,
  ) {}
}

export type LegalPageState = LegalPageLoading | LegalPageLoaded | LegalPageError;

/** One legal page (or the help text) in one language; a new holder for every page shown. */
export class LegalPageCubit extends Cubit<LegalPageState> {
  constructor(private readonly getLegalPage: GetLegalPage) {
    super(new LegalPageLoading());
  }

  async load(kind: string, lang: string): Promise<void> {
    this.emit(new LegalPageLoading());
    const result = await this.getLegalPage.call({ kind, lang });
    if (this.isClosed) return;
    this.emit(
      result.isOk()
        ? new LegalPageLoaded(result.value)
        : new LegalPageError(result.error.message, result.error instanceof NetworkFailure),
    );
  }
}

import { Cubit } from '@/core/bloc/cubit';
import { NetworkFailure } from '@/core/error/failures';

import type { FaqItemEntity } from '../../domain/entities/faq_item_entity';
import type { GetFaq } from '../../domain/usecases/get_faq';

export class FaqLoading {
  readonly tag = 'loading';
}

export class FaqLoaded {
  readonly tag = 'loaded';
  constructor(readonly items: readonly FaqItemEntity[]) {}
}

export class FaqError {
  readonly tag = 'error';
  constructor(
    readonly message: string,
    readonly offline: boolean,
  ) {}
}

export type FaqState = FaqLoading | FaqLoaded | FaqError;

/** The help page's questions; a new holder for every help page. */
export class FaqCubit extends Cubit<FaqState> {
  constructor(private readonly getFaq: GetFaq) {
    super(new FaqLoading());
  }

  async load(lang: string): Promise<void> {
    this.emit(new FaqLoading());
    const result = await this.getFaq.call(lang);
    if (this.isClosed) return;
    this.emit(
      result.isOk()
        ? new FaqLoaded(result.value)
        : new FaqError(result.error.message, result.error instanceof NetworkFailure),
    );
  }
}

/**
 * The items whose question, or failing that answer, contains the query (trimmed, any case, as one
 * piece); every item for a blank query.
 */
export function filterFaq(
  items: readonly FaqItemEntity[],
  query: string,
): readonly FaqItemEntity[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return items;
  return items.filter(
    (item) =>
      item.question.toLowerCase().includes(needle) || item.answer.toLowerCase().includes(needle),
  );
}

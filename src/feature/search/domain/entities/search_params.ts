import { recordText } from '@/core/utils/record_text';
import type { RequestCanceller } from '@/core/utils/request_canceller';
import { fieldRecord } from '@/core/utils/value_record';

import { SearchFilters } from './search_filters';

export interface SearchParamsFields {
  /** As typed; trimmed only when the request is built. */
  readonly query: string;
  readonly filters?: SearchFilters;
  /** From 1. */
  readonly page: number;
  readonly canceller?: RequestCanceller | undefined;
}

/** One page of a course search. Equal when query, filters and page are; the canceller is not compared. */
export class SearchParams extends fieldRecord<SearchParamsFields>()(
  {
    query: 'value',
    filters: { orElse: SearchFilters.defaults },
    page: 'value',
    canceller: 'value',
  },
  Object,
) {
  equals(other: SearchParams): boolean {
    return (
      this.query === other.query && this.filters.equals(other.filters) && this.page === other.page
    );
  }

  override toString(): string {
    return recordText('SearchParams', {
      query: this.query,
      filters: this.filters,
      page: this.page,
    });
  }
}

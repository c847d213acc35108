import { recordText } from '@/core/utils/record_text';
import type { RequestCanceller } from '@/core/utils/request_canceller';

import { SearchFilters } from './search_filters';

/** One page of a course search. Equal when query, filters and page are; the canceller is not compared. */
export class SearchParams {
  /** As typed; trimmed only when the request is built. */
  readonly query: string;
  readonly filters: SearchFilters;
  /** From 1. */
  readonly page: number;
  readonly canceller: RequestCanceller | undefined;

  constructor(fields: {
    query: string;
    filters?: SearchFilters;
    page: number;
    canceller?: RequestCanceller;
  }) {
    this.query = fields.query;
    this.filters = fields.filters ?? SearchFilters.defaults;
    this.page = fields.page;
    this.canceller = fields.canceller;
  }

  equals(other: SearchParams): boolean {
    return (
      this.query === other.query && this.filters.equals(other.filters) && this.page === other.page
    );
  }

  toString(): string {
    return recordText('SearchParams', {
      query: this.query,
      filters: this.filters,
      page: this.page,
    });
  }
}

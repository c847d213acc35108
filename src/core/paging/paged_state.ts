import { fieldRecord } from '@/core/utils/value_record';

export const PagedStatus = {
  initial: 'initial',
  loading: 'loading',
  ready: 'ready',
  failure: 'failure',
} as const;
export type PagedStatus = (typeof PagedStatus)[keyof typeof PagedStatus];

/** What a list draws below its last item. */
export const PagedFooter = {
  none: 'none',
  loading: 'loading',
  error: 'error',
  end: 'end',
} as const;
export type PagedFooter = (typeof PagedFooter)[keyof typeof PagedFooter];

export interface PagedStateFields<T> {
  readonly items: readonly T[];
  readonly status: PagedStatus;
  /** The last page loaded; 0 before the first. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly total: number | undefined;
  readonly loadingMore: boolean;
  readonly moreFailed: boolean;
  /** The failure's message in the failure status, else empty. */
  readonly message: string;
}

export interface PagedStateChanges<T> {
  readonly items?: readonly T[];
  readonly page?: number;
  readonly hasMore?: boolean;
  /** A function, so that the total can be set to none. */
  readonly total?: () => number | undefined;
  readonly loadingMore?: boolean;
  readonly moreFailed?: boolean;
}

const empty = {
  items: [],
  page: 0,
  hasMore: false,
  total: undefined,
  loadingMore: false,
  moreFailed: false,
  message: '',
} as const;

// A class's own type parameter cannot reach its base expression: the base is built for any item
// and typed here for each.
const PagedStateRecord = fieldRecord<PagedStateFields<unknown>>()(
  {
    items: 'frozenOrCopy',
    status: 'value',
    page: 'value',
    hasMore: 'value',
    total: 'value',
    loadingMore: 'value',
    moreFailed: 'value',
    message: 'value',
  },
  Object,
) as abstract new <T>(fields: PagedStateFields<T>) => PagedStateFields<T>;

/** The published state of a paged list. Immutable; compare with value equality. */
export class PagedState<T> extends PagedStateRecord<T> implements PagedStateFields<T> {
  /** No items, nothing loaded: a new pager's state and the state after a reset. */
  static initial<T>(): PagedState<T> {
    return new PagedState<T>({ ...empty, status: PagedStatus.initial });
  }

  static loading<T>(): PagedState<T> {
    return new PagedState<T>({ ...empty, status: PagedStatus.loading });
  }

  static failure<T>(message: string): PagedState<T> {
    return new PagedState<T>({ ...empty, status: PagedStatus.failure, message });
  }

  get canLoadMore(): boolean {
    return this.status === PagedStatus.ready && this.hasMore && !this.loadingMore;
  }

  get isEmpty(): boolean {
    return this.status === PagedStatus.ready && this.items.length === 0;
  }

  /** The server's total when known, else the number of items loaded. */
  get count(): number {
    return this.total ?? this.items.length;
  }

  get footer(): PagedFooter {
    if (this.status !== PagedStatus.ready || this.items.length === 0) return PagedFooter.none;
    if (this.loadingMore) return PagedFooter.loading;
    if (this.moreFailed) return PagedFooter.error;
    if (this.hasMore) return PagedFooter.loading;
    // A single page needs no end marker.
    return this.page > 1 ? PagedFooter.end : PagedFooter.none;
  }

  /** Status and message never change here: the named states are built for that. */
  copyWith(changes: PagedStateChanges<T>): PagedState<T> {
    return new PagedState<T>({
      items: changes.items ?? this.items,
      status: this.status,
      page: changes.page ?? this.page,
      hasMore: changes.hasMore ?? this.hasMore,
      total: changes.total !== undefined ? changes.total() : this.total,
      loadingMore: changes.loadingMore ?? this.loadingMore,
      moreFailed: changes.moreFailed ?? this.moreFailed,
      message: this.message,
    });
  }
}

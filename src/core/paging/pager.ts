import { unexpectedFailure } from '@/core/error/error_reporting';
import { CancelledFailure } from '@/core/error/failures';
import { err, type Either } from '@/core/usecase/usecase';

import type { PageResult } from './page_result';
import { PagedState, PagedStatus } from './paged_state';
import { PagingSession } from './paging_session';

/** Loads one page (numbered from 1): a failure or the page. */
export type PageLoader<T> = (page: number) => Promise<Either<PageResult<T>>>;

/** An item's identity; duplicates are told apart by it. */
export type PageItemKey = string | number;

export interface LoadFirstOptions {
  /** On a silent refresh, reload as many pages as are shown now. */
  readonly keepDepth?: boolean;
  /** A first pass against saved data only: its failure writes nothing. */
  readonly preview?: boolean;
  /** When the list is ready, keep it on screen while reloading, and keep it if the reload fails. */
  readonly silent?: boolean;
}

/**
 * Loads a paged list into a `PagedState` and hands every state it writes to `onChange`. A result
 * that arrives after a newer load, a reset, `invalidate` or a paging-epoch change is dropped.
 */
export class Pager<T> {
  private current: PagedState<T> = PagedState.initial();
  private requests = 0;

  constructor(
    private readonly keyOf: (item: T) => PageItemKey,
    private readonly onChange: (state: PagedState<T>) => void,
  ) {}

  get state(): PagedState<T> {
    return this.current;
  }

  async loadFirst(loader: PageLoader<T>, options: LoadFirstOptions = {}): Promise<void> {
    const ticket = ++this.requests;
    const epoch = PagingSession.epoch;
    const silent = options.silent === true && this.current.status === PagedStatus.ready;
    if (!silent) {
      this.write(PagedState.loading());
    } else if (this.current.loadingMore) {
      // The further page in flight is dropped by the new ticket.
      this.write(this.current.copyWith({ loadingMore: false }));
    }
    const depth =
      silent && options.keepDepth === true && this.current.page > 1 ? this.current.page : 1;

    let items: readonly T[] = [];
    let last: PageResult<T> | undefined;
    for (let n = 1; n <= depth; n++) {
      const result = await this.run(loader, n);
      if (this.stale(ticket, epoch)) return;
      if (result.isErr()) {
        const failure = result.error;
        if (!(failure instanceof CancelledFailure) && !silent && options.preview !== true) {
          this.write(PagedState.failure(failure.message));
        }
        return;
      }
      last = result.value;
      items = this.append(items, last.items);
      if (!last.hasMore) break;
    }
    if (last === undefined) return;

    // A further page started during this load belongs to the list being replaced.
    this.requests++;
    this.write(
      new PagedState({
        items,
        status: PagedStatus.ready,
        page: last.page,
        hasMore: last.hasMore,
        total: last.total,
        loadingMore: false,
        moreFailed: false,
        message: '',
      }),
    );
  }

  async loadMore(loader: PageLoader<T>): Promise<void> {
    if (!this.current.canLoadMore) return;
    const ticket = this.requests;
    const epoch = PagingSession.epoch;
    const started = this.current;
    this.write(started.copyWith({ loadingMore: true, moreFailed: false }));

    const next = started.page + 1;
    const result = await this.run(loader, next);
    if (this.stale(ticket, epoch)) return;

    // The items may have been edited meanwhile (updateItems): append to what is there now.
    const now = this.current;
    if (result.isErr()) {
      const cancelled = result.error instanceof CancelledFailure;
      this.write(now.copyWith({ loadingMore: false, moreFailed: !cancelled }));
      return;
    }
    const page = result.value;
    this.write(
      now.copyWith({
        items: this.append(now.items, page.items),
        page: next,
        hasMore: page.hasMore,
        total: () => page.total ?? now.total,
        loadingMore: false,
        moreFailed: false,
      }),
    );
  }

  /** Drops the loads in flight and goes back to the initial state. */
  reset(): void {
    this.requests++;
    this.write(PagedState.initial());
  }

  /** Drops the loads in flight and keeps the state; called when the owner closes. */
  invalidate(): void {
    this.requests++;
  }

  /** A local edit of the loaded items. */
  updateItems(change: (items: readonly T[]) => readonly T[]): void {
    this.write(this.current.copyWith({ items: change(this.current.items) }));
  }

  write(state: PagedState<T>): void {
    this.current = state;
    this.onChange(state);
  }

  private stale(ticket: number, epoch: number): boolean {
    return ticket !== this.requests || epoch !== PagingSession.epoch;
  }

  // A loader is meant to return its failures; one that throws still must not leave the list
  // loading for ever.
  private async run(loader: PageLoader<T>, page: number): Promise<Either<PageResult<T>>> {
    try {
      return await loader(page);
    } catch (error) {
      return err(unexpectedFailure(error, error instanceof Error ? error.stack : undefined));
    }
  }

  /** Existing items stay; an incoming item whose identity is already there is dropped. */
  private append(existing: readonly T[], incoming: readonly T[]): T[] {
    const seen = new Set<PageItemKey>(existing.map(this.keyOf));
    const result = [...existing];
    for (const item of incoming) {
      const key = this.keyOf(item);
      if (seen.has(key)) continue;
      seen.add(key);
      result.push(item);
    }
    return result;
  }
}

/*
 * Pins down what a paged list's state works out from its raw fields: the footer, whether a further
 * page may be asked for, emptiness and the count. Cases that need a loaded list start from three
 * items on page 1 with nothing more to come and override just the fields under test, so an
 * expectation reads against that baseline.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';

import { PagedFooter, PagedState, PagedStatus, type PagedStateFields } from './paged_state';

function ready(fields: Partial<PagedStateFields<number>> = {}): PagedState<number> {
  return new PagedState({
    items: [1, 2, 3],
    status: PagedStatus.ready,
    page: 1,
    hasMore: false,
    total: undefined,
    loadingMore: false,
    moreFailed: false,
    message: '',
    ...fields,
  });
}

describe('PagedState', () => {
  // Several rows set two fields at once to pin which wins: loadingMore comes before moreFailed,
  // and moreFailed before hasMore, which alone would give the loading footer.
  it.each([
    ['a list still loading', PagedState.loading<number>(), PagedFooter.none],
    ['a ready list without items', ready({ items: [], page: 2 }), PagedFooter.none],
    ['a further page loading', ready({ loadingMore: true, moreFailed: true }), PagedFooter.loading],
    ['a further page failed', ready({ moreFailed: true, hasMore: true }), PagedFooter.error],
    ['more to come', ready({ hasMore: true }), PagedFooter.loading],
    ['one page, no more', ready(), PagedFooter.none],
    ['two pages, no more', ready({ page: 2 }), PagedFooter.end],
  ])('footer of %s', (_name, state, footer) => {
    expect(state.footer).toBe(footer);
  });

  it('derives canLoadMore, isEmpty and count', () => {
    expect(ready({ hasMore: true }).canLoadMore).toBe(true);
    expect(ready({ hasMore: true, loadingMore: true }).canLoadMore).toBe(false);
    expect(PagedState.failure('x').canLoadMore).toBe(false);
    expect(ready({ items: [] }).isEmpty).toBe(true);
    expect(PagedState.loading().isEmpty).toBe(false);
    expect(ready({ total: 45 }).count).toBe(45);
    expect(ready().count).toBe(3);
  });

  it('sets and clears the total through copyWith, and keeps status and message', () => {
    const failed = PagedState.failure<number>('Offline');
    const withTotal = failed.copyWith({ total: () => 7, page: 2 });
    expect(withTotal).toMatchObject({ total: 7, page: 2, status: 'failure', message: 'Offline' });
    expect(withTotal.copyWith({ items: [9] }).total).toBe(7);
    // A function that returns undefined clears the total, while leaving `total` out, as just
    // above, keeps the 7.
    expect(withTotal.copyWith({ total: () => undefined }).total).toBeUndefined();
  });

  it('compares by value', () => {
    expect(dequal(ready({ items: [1] }), ready({ items: [1] }))).toBe(true);
    expect(dequal(ready({ items: [1] }), ready({ items: [1], moreFailed: true }))).toBe(false);
    expect(dequal(PagedState.initial(), PagedState.loading())).toBe(false);
  });
});

/*
 * Checks the rules that filter values and the end-of-list marker must keep. One table with a row
 * per filter field drives the equality tests, so each field is tried alone and also as the single
 * difference between two otherwise full filters. The remaining tests cover copying, the rating
 * text and the mapping from a paged list to `FilterMore`.
 */
import { describe, expect, it } from 'vitest';

import { PagedState, PagedStatus } from '@/core/paging/paged_state';

import {
  FilterMore,
  filterMoreOf,
  ratingParam,
  SearchFilters,
  type SearchFiltersFields,
} from './search_filters';

describe('SearchFilters', () => {
  // One field away from the defaults each: an idle view shown for any of them would hide a
  // learner's filter.
  const oneFieldSet: [keyof SearchFiltersFields, Partial<SearchFiltersFields>][] = [
    ['sort', { sort: 'newest' }],
    ['price', { price: 'free' }],
    ['level', { level: 'beginner' }],
    ['minRating', { minRating: 4 }],
    ['category', { category: 'design' }],
    ['organization', { organization: 'ledger-academy' }],
    ['instructor', { instructor: 'i-7' }],
  ];

  it('is default with every field at its default', () => {
    expect(new SearchFilters().isDefault).toBe(true);
    expect(SearchFilters.defaults.isDefault).toBe(true);
  });

  // Guards the table itself: a field added to `SearchFilters` without a row here fails this test,
  // so it cannot slip past the equality checks.
  it('covers every field in the table below', () => {
    expect(oneFieldSet.map(([name]) => name).sort()).toEqual(
      Object.keys(new SearchFilters()).sort(),
    );
  });

  it.each(oneFieldSet)('with only %s set is not default, and equals only its like', (_, set) => {
    const filters = new SearchFilters(set);
    expect(filters.isDefault).toBe(false);
    expect(filters.equals(SearchFilters.defaults)).toBe(false);
    // Asked from both sides, since equality has to be symmetric.
    expect(SearchFilters.defaults.equals(filters)).toBe(false);
    expect(filters.equals(new SearchFilters(set))).toBe(true);
    // Cleared again, it is the defaults.
    const [name] = Object.keys(set) as (keyof SearchFiltersFields)[];
    // The later `undefined` overrides the value from `set`, and the constructor then falls back to
    // the default: `relevance` for `sort`, `all` for `price`, null for the others.
    expect(new SearchFilters({ ...set, [name as string]: undefined }).isDefault).toBe(true);
  });

  it.each(oneFieldSet)('tells apart two filters that differ only in %s', (_, set) => {
    // Merges the rows into one filter with all fields set; `without` then resets just the field
    // under test.
    const all = new SearchFilters(Object.assign({}, ...oneFieldSet.map(([, fields]) => fields)));
    const without = new SearchFilters({
      ...all,
      ...Object.fromEntries(Object.keys(set).map((key) => [key, undefined])),
    });
    expect(all.equals(without)).toBe(false);
    expect(without.equals(all)).toBe(false);
  });

  it('sets, clears and keeps fields through copyWith', () => {
    const start = new SearchFilters({ level: 'beginner', category: 'design', minRating: 4 });
    // A producer giving null clears `level`, while the fields not named here keep their values. A
    // plain null could not be told from leaving the field alone if `??` were used.
    const next = start.copyWith({ level: () => null, price: 'paid' });
    expect(next.level).toBeNull();
    expect(next.price).toBe('paid');
    expect(next.category).toBe('design');
    expect(next.minRating).toBe(4);
    expect(next.copyWith({ level: () => 'advanced' }).level).toBe('advanced');
    expect(next.copyWith({}).equals(next)).toBe(true);
  });

  it('writes ratings for the server with one decimal', () => {
    expect([4.5, 4, 3.5].map(ratingParam)).toEqual(['4.5', '4.0', '3.5']);
  });
});

describe('filterMoreOf', () => {
  const list = (hasMore: boolean, moreFailed: boolean) =>
    new PagedState<string>({
      items: ['a'],
      status: PagedStatus.ready,
      page: 1,
      hasMore,
      total: undefined,
      loadingMore: false,
      moreFailed,
      message: '',
    });

  // `hasMore` is decided first, so a failed request no longer matters once there is no further
  // page. With a further page the answer is `loading` even though `loadingMore` is false in this
  // list.
  it.each([
    [false, false, FilterMore.none],
    [false, true, FilterMore.none],
    [true, false, FilterMore.loading],
    [true, true, FilterMore.failed],
  ])('hasMore %s, moreFailed %s gives %s', (hasMore, moreFailed, expected) => {
    expect(filterMoreOf(list(hasMore, moreFailed))).toBe(expected);
  });
});

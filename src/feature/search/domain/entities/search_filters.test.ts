import { describe, expect, it } from 'vitest';

import { PagedState, PagedStatus } from '@/core/paging/paged_state';

import { FilterMore, filterMoreOf, ratingText, SearchFilters } from './search_filters';

describe('SearchFilters', () => {
  it('is default only with every field at its default', () => {
    expect(new SearchFilters().isDefault).toBe(true);
    expect(new SearchFilters({ price: 'free' }).isDefault).toBe(false);
    expect(new SearchFilters({ sort: 'newest' }).isDefault).toBe(false);
  });

  it('sets, clears and keeps fields through copyWith', () => {
    const start = new SearchFilters({ level: 'beginner', category: 'design', minRating: 4 });
    const next = start.copyWith({ level: () => null, price: 'paid' });
    expect(next.level).toBeNull();
    expect(next.price).toBe('paid');
    expect(next.category).toBe('design');
    expect(next.minRating).toBe(4);
    expect(next.copyWith({ level: () => 'advanced' }).level).toBe('advanced');
    expect(next.copyWith({}).equals(next)).toBe(true);
  });

  it('writes ratings with one decimal', () => {
    expect([4.5, 4, 3.5].map(ratingText)).toEqual(['4.5', '4.0', '3.5']);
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

  it.each([
    [false, false, FilterMore.none],
    [false, true, FilterMore.none],
    [true, false, FilterMore.loading],
    [true, true, FilterMore.failed],
  ])('hasMore %s, moreFailed %s gives %s', (hasMore, moreFailed, expected) => {
    expect(filterMoreOf(list(hasMore, moreFailed))).toBe(expected);
  });
});

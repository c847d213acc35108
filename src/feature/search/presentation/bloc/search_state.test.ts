/*
 * Checks how the search state turns its fields into a status and display names, and how states and
 * events compare and print. The states are all derived from one shared initial state through
 * `copyWith`, so a case names just the fields that matter to it. The events are built directly
 * with no bloc running, so what is tested here is plain values, without timing.
 */
import { describe, expect, it } from 'vitest';

import { CategoryEntity } from '@/core/catalog/category';
import { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { PagedState, PagedStatus } from '@/core/paging/paged_state';

import { SearchFilters } from '../../domain/entities/search_filters';
import { SearchInstructorEntity } from '../../domain/entities/search_instructor_entity';
import { courses } from './search_bloc_test_kit';
import {
  SearchFiltersApplied,
  SearchMoreRequested,
  SearchQueryChanged,
  SearchRefreshed,
  SearchReset,
  SearchStarted,
} from './search_event';
import { SearchState, SearchStatus } from './search_state';

/**
 * A finished single page: nothing more to load, and a total equal to the number of items.
 * `ready([])` is therefore a load that succeeded and found nothing, which is not the same as a
 * list that was never loaded.
 */
const ready = <T>(items: T[]) =>
  new PagedState<T>({
    items,
    status: PagedStatus.ready,
    page: 1,
    hasMore: false,
    total: items.length,
    loadingMore: false,
    moreFailed: false,
    message: '',
  });

/**
 * Shared by the cases without a reset, since `copyWith` builds a new state and leaves this one as
 * it was.
 */
const initial = SearchState.initial();

describe('SearchState', () => {
  // The first row holds a ready list with one course and still expects `initial`: two blanks trim
  // to nothing and the filters are the defaults, so the idle check answers before the list is
  // looked at. In the last row the query is empty, but a sort of "newest" alone makes the filters
  // non-default, so the list decides.
  it.each<[string, SearchState, SearchStatus]>([
    [
      'idle, whatever the list',
      initial.copyWith({ query: '  ', list: ready(courses('a')) }),
      SearchStatus.initial,
    ],
    ['a query before the first load', initial.copyWith({ query: 'ux' }), SearchStatus.loading],
    [
      'a filter while loading',
      initial.copyWith({
        filters: new SearchFilters({ price: 'free' }),
        list: PagedState.loading(),
      }),
      SearchStatus.loading,
    ],
    [
      'a failed page',
      initial.copyWith({ query: 'ux', list: PagedState.failure('Down') }),
      SearchStatus.failure,
    ],
    ['a ready empty page', initial.copyWith({ query: 'ux', list: ready([]) }), SearchStatus.empty],
    [
      'a ready page with courses',
      initial.copyWith({
        filters: new SearchFilters({ sort: 'newest' }),
        list: ready(courses('a')),
      }),
      SearchStatus.success,
    ],
  ])('status of %s', (_name, state, expected) => {
    // Identity is enough, as each status is one shared instance.
    expect(state.status).toBe(expected);
  });

  it('prints its status values with the type name', () => {
    expect(SearchStatus.values.map(String)).toEqual([
      'SearchStatus.initial',
      'SearchStatus.loading',
      'SearchStatus.success',
      'SearchStatus.empty',
      'SearchStatus.failure',
    ]);
  });

  // Two categories share the id "design", and the first one wins because the lookup stops at its
  // first match. Organizations are matched by slug, so the id "o1" finds nothing and comes back
  // unchanged.
  it('names filter values from the loaded lists, else gives the value itself', () => {
    const state = initial.copyWith({
      categories: [
        new CategoryEntity('Design', 'design', 4),
        new CategoryEntity('Later', 'design', 1),
      ],
      organizationList: ready([
        new OrganizationRefEntity('o1', 'north-lab', 'North Lab', '', '', false),
      ]),
      instructorList: ready([new SearchInstructorEntity('i1', 'Mina Park', null)]),
    });
    expect([state.categoryName('design'), state.categoryName('data')]).toEqual(['Design', 'data']);
    expect([state.organizationName('north-lab'), state.organizationName('o1')]).toEqual([
      'North Lab',
      'o1',
    ]);
    expect([state.instructorName('i1'), state.instructorName('i9')]).toEqual(['Mina Park', 'i9']);
  });

  it('compares by value and prints its fields in order', () => {
    const a = initial.copyWith({ query: 'ux', recent: ['ux'] });
    const b = initial.copyWith({ query: 'ux', recent: ['ux'] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ recent: ['ux', 'ui'] }))).toBe(false);
    // The array handed to `copyWith` was a plain one, yet the state exposes a frozen list, so
    // nobody holding the state can push into it.
    expect(Object.isFrozen(a.recent)).toBe(true);
    // Anchored at both ends, so a new, missing or moved field fails here. The nested filters and
    // lists are matched loosely, which leaves their own printing free to change.
    expect(String(a)).toMatch(
      /^SearchState\(query: ux, filters: SearchFilters\(.*\), list: .*, recent: \[ux\], trending: \[\], popular: \[\], categories: \[\], organizationList: .*, instructorList: .*\)$/,
    );
  });
});

describe('SearchEvent', () => {
  it('compares kind and field', () => {
    expect(new SearchStarted().equals(new SearchStarted())).toBe(true);
    expect(new SearchStarted().equals(new SearchReset())).toBe(false);
    expect(new SearchQueryChanged('a').equals(new SearchQueryChanged('a'))).toBe(true);
    expect(new SearchQueryChanged('a').equals(new SearchQueryChanged('b'))).toBe(false);
    // The two filter objects are built separately, so equality has to reach into the nested value
    // and not stop at the reference.
    expect(
      new SearchFiltersApplied(new SearchFilters({ level: 'beginner' })).equals(
        new SearchFiltersApplied(new SearchFilters({ level: 'beginner' })),
      ),
    ).toBe(true);
    const refresh = new SearchRefreshed();
    expect([refresh.equals(refresh), refresh.equals(new SearchRefreshed())]).toEqual([true, false]);
  });

  it.each([
    [new SearchStarted(), 'SearchEvent.started()'],
    [new SearchMoreRequested(), 'SearchEvent.moreRequested()'],
    [new SearchQueryChanged('ux'), 'SearchEvent.queryChanged(query: ux)'],
  ])('prints %s', (event, text) => {
    expect(String(event)).toBe(text);
  });
});

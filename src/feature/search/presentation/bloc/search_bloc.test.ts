// @vitest-environment node
import { setImmediate as nextMacrotask } from 'node:timers/promises';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CategoryEntity } from '@/core/catalog/category';
import { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { PageResult } from '@/core/paging/page_result';
import { PagedStatus } from '@/core/paging/paged_state';
import { err, ok } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';

import { SearchFilters } from '../../domain/entities/search_filters';
import { SearchInstructorEntity } from '../../domain/entities/search_instructor_entity';
import { MemoryRecentSearches, searchBlocWith } from './search_bloc_test_kit';
import {
  SearchFiltersApplied,
  SearchMoreInstructorsRequested,
  SearchMoreRequested,
  SearchQueryChanged,
  SearchRecentRemoved,
  SearchRecentsCleared,
  SearchRefreshed,
  SearchReset,
  SearchSettled,
  SearchSortChanged,
  SearchStarted,
  SearchSubmitted,
} from './search_event';
import type { SearchState } from './search_state';

/** Lets every reply and handler that is ready run (timers stay fake). */
const flush = async () => {
  // Each round lets the promise callbacks that are ready drain. setImmediate comes from
  // node:timers/promises and is not among the faked timers, so it still fires while setTimeout
  // stands still.
  for (let i = 0; i < 3; i++) await nextMacrotask();
};

const ids = (state: SearchState) => state.list.items.map((course) => course.id);

/**
 * Collects the states published after the call, so the place where a test calls it decides which
 * states count. The returned array keeps growing as the bloc publishes.
 */
function record(bloc: { stream: { listen(cb: (s: SearchState) => void): unknown } }) {
  const states: SearchState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return states;
}

describe('SearchBloc', () => {
  beforeEach(() => {
    // Just these three are faked: the typing pause then moves by hand, while the macrotasks that
    // flush waits for stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('typing', () => {
    it('sends one request, for the last text, 300 ms after the last key', async () => {
      const { bloc, repository } = searchBlocWith();
      // The keys come 200 ms apart, less than the 300 ms pause, so each one restarts it. When the
      // loop ends, 200 ms of the last pause have already passed.
      for (const text of ['d', 'de', 'des', 'desi', 'design']) {
        bloc.add(new SearchQueryChanged(text));
        await vi.advanceTimersByTimeAsync(200);
      }
      // The old results are gone at once, while the pause runs.
      expect(bloc.state.list.status).toBe(PagedStatus.loading);
      expect(repository.searches).toHaveLength(0);
      // 200 + 99 = 299 ms since the last key, one short of the pause. The single millisecond that
      // follows completes it.
      await vi.advanceTimersByTimeAsync(99);
      expect(repository.searches).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(repository.searches.map((call) => [call.query, call.page])).toEqual([['design', 1]]);

      repository.answer(0, ['a', 'b'], 1, 57);
      await flush();
      expect(ids(bloc.state)).toEqual(['a', 'b']);
      // The count is the total the reply named, 57, and not the two courses loaded so far.
      expect(bloc.state.list.count).toBe(57);
    });

    it('stores only the text when a blank is added after shown results', async () => {
      const { bloc, repository } = searchBlocWith();
      bloc.add(new SearchQueryChanged('design'));
      await vi.advanceTimersByTimeAsync(300);
      repository.answer(0, ['a']);
      await flush();
      const shown = bloc.state.list;

      bloc.add(new SearchQueryChanged('design '));
      await vi.advanceTimersByTimeAsync(1000);
      expect(bloc.state.query).toBe('design ');
      // Compared by identity: the very same list object must still be in the state, so neither a
      // loading list nor a reloaded one has replaced it.
      expect(bloc.state.list).toBe(shown);
      expect(repository.searches).toHaveLength(1);
    });

    it('goes back to initial without a request when emptied with the default filters', async () => {
      const { bloc, repository } = searchBlocWith();
      bloc.add(new SearchQueryChanged('ux'));
      await vi.advanceTimersByTimeAsync(300);
      bloc.add(new SearchQueryChanged(''));
      await vi.advanceTimersByTimeAsync(1000);
      // This is the search for 'ux'. The emptied text makes the state idle, so no pause is started
      // and the 1000 ms bring no second request.
      expect(repository.searches).toHaveLength(1);
      // The search in flight was abandoned.
      expect(repository.call(0).canceller?.isCancelled).toBe(true);
      expect(bloc.state.list.status).toBe(PagedStatus.initial);
      expect(bloc.state.isIdle).toBe(true);
    });

    it('searches for the category alone when emptied while a category is chosen', async () => {
      const { bloc, repository } = searchBlocWith();
      // Applying filters searches at once, without the pause, so this category search is already
      // in flight when the typing below begins.
      bloc.add(new SearchFiltersApplied(new SearchFilters({ category: 'design' })));
      bloc.add(new SearchQueryChanged('x'));
      bloc.add(new SearchQueryChanged(''));
      // An empty text is not idle while a category is chosen, so the list shows loading and a
      // pause runs, just as for a typed word.
      expect(bloc.state.list.status).toBe(PagedStatus.loading);
      await vi.advanceTimersByTimeAsync(300);
      const last = repository.call(repository.searches.length - 1);
      expect([last.query, last.filters.category]).toEqual(['', 'design']);
      // Two searches were sent in all. The one for the filters was cancelled by the edit to 'x',
      // which leaves the one sent after the pause.
      expect(repository.searches.filter((call) => !call.canceller?.isCancelled)).toHaveLength(1);
    });

    it('drops the reply for an earlier text that arrives after a newer edit', async () => {
      const { bloc, repository } = searchBlocWith();
      // The old request's reply comes anyway, as from a server that ignores the abort.
      repository.endOnCancel = false;
      bloc.add(new SearchQueryChanged('react'));
      await vi.advanceTimersByTimeAsync(300);
      bloc.add(new SearchQueryChanged('redux'));
      expect(repository.call(0).canceller?.isCancelled).toBe(true);
      // The canceller is already cancelled, yet this reply arrives as a success. What must stop it
      // is the pager's invalidation in the query handler, not the cancelled request.
      repository.answer(0, ['react-1']);
      await flush();
      expect(bloc.state.list.status).toBe(PagedStatus.loading);

      await vi.advanceTimersByTimeAsync(300);
      repository.answer(1, ['redux-1']);
      await flush();
      expect(ids(bloc.state)).toEqual(['redux-1']);
      expect(bloc.state.query).toBe('redux');
    });
  });

  describe('recent terms', () => {
    it('puts a submitted term first, once whatever its case, as submitted', async () => {
      // The stored 'design' has the same lower-case form as the submitted 'Design', so the new
      // spelling replaces it instead of standing beside it.
      const recent = new MemoryRecentSearches(['design', 'marketing']);
      const { bloc } = searchBlocWith(undefined, recent);
      bloc.add(new SearchStarted());
      // The stored terms are loaded asynchronously; without this wait the submission would be
      // merged into a list that is still empty.
      await flush();
      bloc.add(new SearchSubmitted('  Design '));
      expect(bloc.state.recent).toEqual(['Design', 'marketing']);
      expect(recent.saves.at(-1)).toEqual(['Design', 'marketing']);
      // The query keeps its blanks; the request trims it.
      expect(bloc.state.query).toBe('  Design ');
    });

    it('keeps six terms, dropping the oldest', async () => {
      const { bloc, recent } = searchBlocWith();
      // Seven submissions for six places: 'a' is pushed out by 'g'. The list is saved after each
      // submission, not once at the end, hence seven saves.
      for (const term of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) bloc.add(new SearchSubmitted(term));
      expect(bloc.state.recent).toEqual(['g', 'f', 'e', 'd', 'c', 'b']);
      expect(recent.saves).toHaveLength(7);
    });

    it('merges stored terms behind those submitted before they arrived', async () => {
      const recent = new MemoryRecentSearches();
      const stored = deferred<readonly string[]>();
      // Holds the load open so that the submission below reaches the state before the stored terms
      // do.
      recent.loadReply = async () => ok(await stored.promise);
      const { bloc } = searchBlocWith(undefined, recent);
      bloc.add(new SearchStarted());
      bloc.add(new SearchSubmitted('Python'));
      stored.resolve(['python', 'a', 'b', 'c', 'd', 'e', 'f']);
      await flush();
      // 'Python' and the seven stored terms make eight. 'python' is dropped as a duplicate, and
      // the limit of six then cuts 'f'.
      expect(bloc.state.recent).toEqual(['Python', 'a', 'b', 'c', 'd', 'e']);
    });

    it('removes only exact matches and clears all', async () => {
      const { bloc, recent } = searchBlocWith(
        undefined,
        new MemoryRecentSearches(['Design', 'ux']),
      );
      bloc.add(new SearchStarted());
      await flush();
      // Merging ignores case but removal does not: 'design' leaves 'Design' where it is.
      bloc.add(new SearchRecentRemoved('design'));
      expect(bloc.state.recent).toEqual(['Design', 'ux']);
      bloc.add(new SearchRecentRemoved('ux'));
      expect(bloc.state.recent).toEqual(['Design']);
      bloc.add(new SearchRecentsCleared());
      expect(bloc.state.recent).toEqual([]);
      // Clearing also saves the empty list, so the removed terms do not come back from storage at
      // the next start.
      expect(recent.saves.at(-1)).toEqual([]);
    });

    it('does not run a search for a blank submission but keeps the recents untouched', async () => {
      const { bloc, repository, recent } = searchBlocWith();
      // The trimmed term is empty, so nothing is merged or saved. The blanks do become the query,
      // but the state still counts as idle and no search follows.
      bloc.add(new SearchSubmitted('   '));
      await vi.advanceTimersByTimeAsync(1000);
      expect(recent.saves).toEqual([]);
      expect(repository.searches).toEqual([]);
      expect(bloc.state.isIdle).toBe(true);
    });
  });

  // Length is measured after trimming: ' a ' is one character and goes unreported, while '  ux  '
  // has two and is reported without its blanks.
  it.each<[string, string[]]>([
    ['a', []],
    [' a ', []],
    ['  ux  ', ['ux']],
  ])('settling %j reports %j', async (text, expected) => {
    const { bloc, repository } = searchBlocWith();
    bloc.add(new SearchSettled(text));
    await flush();
    expect(repository.recorded).toEqual(expected);
  });

  describe('filters and order', () => {
    it('searches the whole catalogue for an order alone', async () => {
      const { bloc, repository } = searchBlocWith();
      // No time is advanced in this test: a change of order sends its request while the event is
      // being handled, and the order alone is enough to leave the idle state.
      bloc.add(new SearchSortChanged('newest'));
      expect(bloc.state.isIdle).toBe(false);
      expect(repository.searches.map((call) => [call.query, call.filters.sort])).toEqual([
        ['', 'newest'],
      ]);
      // The same order again searches again.
      bloc.add(new SearchSortChanged('newest'));
      expect(repository.searches).toHaveLength(2);
      // The repeated order abandons the first request before it sends its own, so two runs are not
      // in flight together.
      expect(repository.call(0).canceller?.isCancelled).toBe(true);
    });

    it('returns to idle without a request when the last filter goes', async () => {
      const { bloc, repository } = searchBlocWith();
      bloc.add(new SearchFiltersApplied(new SearchFilters({ price: 'free' })));
      // Default filters with an empty query make the state idle, so the list is reset. The one
      // search counted below belongs to the 'free' filter before it.
      bloc.add(new SearchFiltersApplied(new SearchFilters()));
      expect(repository.searches).toHaveLength(1);
      expect(bloc.state.list.status).toBe(PagedStatus.initial);
    });

    it('shows a failed first page and searches again on retry', async () => {
      const { bloc, repository } = searchBlocWith();
      const filters = new SearchFilters({ category: 'design' });
      bloc.add(new SearchFiltersApplied(filters));
      repository.fail(0, new NetworkFailure('No connection'));
      await flush();
      expect(bloc.state.list.status).toBe(PagedStatus.failure);
      expect(bloc.state.list.message).toBe('No connection');

      // A retry is the same filters applied once more. Equal filters are not skipped, so this
      // sends search 1 and puts the list back to loading.
      bloc.add(new SearchFiltersApplied(bloc.state.filters));
      expect(bloc.state.list.status).toBe(PagedStatus.loading);
      expect(repository.call(1).filters.equals(filters)).toBe(true);
    });

    it('loads further pages with the query and filters of the shown results', async () => {
      const { bloc, repository } = searchBlocWith();
      bloc.add(new SearchSubmitted('go'));
      // A total of 30 with 20 to a page means page 1 has more after it (20 < 30). Without that the
      // request for more would have nothing to load.
      repository.answer(0, ['a'], 1, 30);
      await flush();
      bloc.add(new SearchMoreRequested());
      expect([repository.call(1).query, repository.call(1).page]).toEqual(['go', 2]);
      // Page 2 repeats 'a', as can happen when results shift between two requests. It also ends
      // the list, since 40 is not below 30.
      repository.answer(1, ['a', 'b'], 2, 30);
      await flush();
      // The duplicate is dropped.
      expect(ids(bloc.state)).toEqual(['a', 'b']);
    });

    it('resets to an empty query and default filters, keeping the other lists', async () => {
      const { bloc, repository } = searchBlocWith(undefined, new MemoryRecentSearches(['ux']));
      // Set before the start event, because the loads are begun while that event is handled.
      repository.trending = async () => ok(['ai']);
      bloc.add(new SearchStarted());
      await flush();
      bloc.add(new SearchFiltersApplied(new SearchFilters({ level: 'advanced' })));
      bloc.add(new SearchQueryChanged('zzz'));
      bloc.add(new SearchReset());
      // Long enough for the pause begun by 'zzz' to run out, had the reset left its timer alive.
      await vi.advanceTimersByTimeAsync(1000);
      expect(bloc.state).toMatchObject({ query: '', recent: ['ux'], trending: ['ai'] });
      expect(bloc.state.filters.isDefault).toBe(true);
      expect(bloc.state.list.status).toBe(PagedStatus.initial);
      // One search was sent, for the level filter, and the edit to 'zzz' cancelled it. The text
      // itself never became a request.
      expect(repository.searches.every((call) => call.canceller?.isCancelled)).toBe(true);
    });
  });

  describe('refresh', () => {
    it('completes at once in an idle state, without a request', async () => {
      const { bloc, repository } = searchBlocWith();
      const event = new SearchRefreshed();
      bloc.add(event);
      // Whoever awaits the refresh must be released even when there is nothing to reload;
      // otherwise this line would hang.
      await event.done;
      expect(repository.searches).toEqual([]);
    });

    it('keeps the shown list while reloading and after a failed reload', async () => {
      const { bloc, repository } = searchBlocWith();
      bloc.add(new SearchSubmitted('go'));
      repository.answer(0, ['a']);
      await flush();
      // Recording starts once the first page is shown, so a loading or failure state caused by the
      // reload would be caught in the check below.
      const states = record(bloc);

      const failed = new SearchRefreshed();
      bloc.add(failed);
      expect(bloc.state.list.status).toBe(PagedStatus.ready);
      // Search 0 was the submission, so the reload is search 1 and the second reload, further
      // down, is search 2.
      repository.fail(1, new ServerFailure('Busy'));
      await failed.done;
      expect(ids(bloc.state)).toEqual(['a']);
      expect(states.every((state) => state.list.status === PagedStatus.ready)).toBe(true);

      const refreshed = new SearchRefreshed();
      bloc.add(refreshed);
      repository.answer(2, ['b']);
      await refreshed.done;
      await flush();
      expect(ids(bloc.state)).toEqual(['b']);
    });
  });

  describe('start', () => {
    it('fills recent, trending, popular and categories in that order, skipping failures', async () => {
      const { bloc, repository } = searchBlocWith(undefined, new MemoryRecentSearches(['ux']));
      const trending = deferred<readonly string[]>();
      // Trending is held open while the categories are ready at once, so the order of the states
      // cannot come from the speed of the replies.
      repository.trending = async () => ok(await trending.promise);
      repository.popular = async () => err(new ServerFailure('nope'));
      repository.categoryList = async () => ok([new CategoryEntity('Design', 'design', 3)]);
      const states = record(bloc);
      bloc.add(new SearchStarted());
      await flush();
      // The categories wait for the trending terms before them.
      expect(bloc.state.recent).toEqual(['ux']);
      expect(bloc.state.categories).toEqual([]);
      trending.resolve(['ai']);
      await flush();
      // The failed popular load leaves its empty list in place and does not stop the categories
      // that come after it.
      expect(bloc.state).toMatchObject({ trending: ['ai'], popular: [] });
      expect(bloc.state.categoryName('design')).toBe('Design');
      // findIndex gives -1 when no state matches. The checks above show that both lists were
      // filled, so real positions are compared here.
      const firstWith = (has: (state: SearchState) => boolean) => states.findIndex(has);
      expect(firstWith((s) => s.trending.length > 0)).toBeLessThan(
        firstWith((s) => s.categories.length > 0),
      );
    });

    it('loads the filter lists through their pagers, and further instructors on demand', async () => {
      const { bloc, repository } = searchBlocWith();
      repository.organizationPage = async (page) =>
        ok(
          new PageResult({
            items: [new OrganizationRefEntity('o1', 'north-lab', 'North Lab', '', '', true)],
            page,
            hasMore: false,
          }),
        );
      // Page 1 says that more follow (1 < 2) and page 2 ends the list, so one further request is
      // enough to load everything.
      repository.instructorPage = async (page) =>
        ok(
          new PageResult({
            items: [new SearchInstructorEntity(`i${page}`, `Teacher ${page}`, null)],
            page,
            hasMore: page < 2,
            total: 2,
          }),
        );
      bloc.add(new SearchStarted());
      await flush();
      expect(bloc.state.organizationName('north-lab')).toBe('North Lab');
      // Instructor i2 is on page 2, which is not loaded yet, so the lookup falls back to the id.
      // After the next page it finds the name.
      expect(bloc.state.instructorName('i2')).toBe('i2');
      bloc.add(new SearchMoreInstructorsRequested());
      await flush();
      expect(bloc.state.instructorList.items.map((i) => i.id)).toEqual(['i1', 'i2']);
      expect(bloc.state.instructorName('i2')).toBe('Teacher 2');
    });
  });

  it('cancels the search when closed and publishes nothing afterwards', async () => {
    const { bloc, repository } = searchBlocWith();
    bloc.add(new SearchQueryChanged('go'));
    await vi.advanceTimersByTimeAsync(300);
    // Recording starts with the search in flight, after its loading state, so the array stays
    // empty unless closing or a later event publishes something.
    const states = record(bloc);
    await bloc.close();
    expect(repository.call(0).canceller?.isCancelled).toBe(true);
    // An event added after closing must be ignored without throwing; the test would fail here if
    // it threw.
    bloc.add(new SearchQueryChanged('more'));
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(states).toEqual([]);
    expect(repository.searches).toHaveLength(1);
  });

  it('sends no search after close when the pause was still running', async () => {
    const { bloc, repository } = searchBlocWith();
    bloc.add(new SearchQueryChanged('go'));
    await bloc.close();
    // More than three times the pause: had closing left the timer running, it would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.searches).toEqual([]);
  });
});

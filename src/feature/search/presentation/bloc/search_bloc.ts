/*
 * Turns the events of a search page into one immutable-style state and decides when a request is
 * sent. Text edits wait for a typing pause, while submissions, filters and order search at once;
 * both ways end in a first-page load that reads the query and filters from the state, so the state
 * must be emitted before the search starts. The pagers do not emit: they report their lists as
 * further events, whose handlers copy them into the state. The timer and the canceller are shared
 * by the handlers, so pending work is dropped before a new query takes effect.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { PagedState, PagedStatus } from '@/core/paging/paged_state';
import { Pager, type PageLoader } from '@/core/paging/pager';
import { NoParams } from '@/core/usecase/usecase';
import { RequestCanceller } from '@/core/utils/request_canceller';

import { SearchFilters } from '../../domain/entities/search_filters';
import type { SearchInstructorEntity } from '../../domain/entities/search_instructor_entity';
import { SearchParams } from '../../domain/entities/search_params';
import type { GetPopularCourses } from '../../domain/usecases/get_popular_courses';
import type { GetRecentSearches } from '../../domain/usecases/get_recent_searches';
import type { GetSearchCategories } from '../../domain/usecases/get_search_categories';
import type { GetSearchInstructors } from '../../domain/usecases/get_search_instructors';
import type { GetSearchOrganizations } from '../../domain/usecases/get_search_organizations';
import type { GetTrendingSearches } from '../../domain/usecases/get_trending_searches';
import type { RecordSearchQuery } from '../../domain/usecases/record_search_query';
import type { SaveRecentSearches } from '../../domain/usecases/save_recent_searches';
import type { SearchCourses } from '../../domain/usecases/search_courses';
import {
  SearchDebounceElapsed,
  SearchFiltersApplied,
  SearchInstructorsChanged,
  SearchMoreInstructorsRequested,
  SearchMoreOrganizationsRequested,
  SearchMoreRequested,
  SearchOrganizationsChanged,
  SearchQueryChanged,
  SearchRecentRemoved,
  SearchRecentsCleared,
  SearchRefreshed,
  SearchReset,
  SearchResultsChanged,
  SearchSettled,
  SearchSortChanged,
  SearchStarted,
  SearchSubmitted,
  type SearchEvent,
} from './search_event';
import { SearchState } from './search_state';

/** The use cases a `SearchBloc` runs. */
export interface SearchUseCases {
  readonly searchCourses: SearchCourses;
  readonly getPopularCourses: GetPopularCourses;
  readonly getSearchCategories: GetSearchCategories;
  readonly getSearchOrganizations: GetSearchOrganizations;
  readonly getSearchInstructors: GetSearchInstructors;
  readonly getTrendingSearches: GetTrendingSearches;
  readonly recordSearchQuery: RecordSearchQuery;
  readonly getRecentSearches: GetRecentSearches;
  readonly saveRecentSearches: SaveRecentSearches;
}

/** Typing waits this long for a pause before it searches. */
export const searchDebounceMs = 300;

/** The most recent terms kept. */
export const recentSearchesLimit = 6;

/** `first` then `second`, without a second entry of the same lower-case form, cut to the limit. */
export function mergeRecent(first: readonly string[], second: readonly string[]): string[] {
  // The first spelling met wins: ['Design'] with ['design', 'marketing'] gives ['Design',
  // 'marketing']. Callers therefore pass the newer terms first.
  const seen = new Set<string>();
  const merged: string[] = [];
  for (const term of [...first, ...second]) {
    const key = term.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(term);
  }
  // Cut after the duplicates are gone, so that a repeated term does not use up one of the six
  // places.
  return merged.slice(0, recentSearchesLimit);
}

/**
 * The search screen. Handlers run concurrently: every new run cancels the requests of the last
 * one, and the pagers drop replies begun before their latest load.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  /**
   * The pagers are made on first use by the getters below. Closing reads these fields directly, so
   * it does not create a pager just to stop it.
   */
  private resultsPager: Pager<CourseEntity> | undefined;
  private organizationsPager: Pager<OrganizationRefEntity> | undefined;
  private instructorsPager: Pager<SearchInstructorEntity> | undefined;
  /**
   * Undefined whenever no typing pause is running.
   */
  private debounce: ReturnType<typeof setTimeout> | undefined;
  /**
   * Shared by the first page and the further pages of one run, so one cancel ends them all. It is
   * undefined after the work was abandoned, until the next loader is made.
   */
  private canceller: RequestCanceller | undefined;

  constructor(private readonly useCases: SearchUseCases) {
    super(SearchState.initial());
    this.on(SearchStarted, (_event, emit) => this.onStarted(emit));
    this.on(SearchQueryChanged, (event, emit) => this.onQueryChanged(event.query, emit));
    this.on(SearchDebounceElapsed, () => this.search());
    this.on(SearchSubmitted, (event, emit) => {
      // The trimmed text goes into the recent terms, but the text as typed becomes the query, so
      // that the input keeps its blanks.
      const trimmed = event.query.trim();
      if (trimmed !== '') this.setRecent(mergeRecent([trimmed], this.state.recent), emit);
      return this.apply(this.state.filters, event.query, emit);
    });
    this.on(SearchSettled, (event) => {
      const trimmed = event.query.trim();
      // Counted by code point, so one emoji is one character.
      if ([...trimmed].length < 2) return;
      void this.useCases.recordSearchQuery.call(trimmed);
    });
    this.on(SearchFiltersApplied, (event, emit) =>
      this.apply(event.filters, this.state.query, emit),
    );
    this.on(SearchSortChanged, (event, emit) =>
      this.apply(this.state.filters.copyWith({ sort: event.sort }), this.state.query, emit),
    );
    this.on(SearchRefreshed, async (event) => {
      // The finally block completes the event on the idle return and on a thrown error too, so a
      // caller awaiting it is not left waiting.
      try {
        if (this.state.isIdle) return;
        // The reload already uses the newest query from the state; a pause left running would send
        // the same search again.
        this.cancelDebounce();
        this.newRun();
        await this.results.loadFirst(this.fetcher(), { silent: true });
      } finally {
        event.complete();
      }
    });
    // No new run here: the further page uses the held canceller, so the next edit or filter change
    // cancels it together with the first page.
    this.on(SearchMoreRequested, () => this.results.loadMore(this.fetcher()));
    this.on(SearchMoreOrganizationsRequested, () =>
      this.organizations.loadMore((page) => this.useCases.getSearchOrganizations.call(page)),
    );
    this.on(SearchMoreInstructorsRequested, () =>
      this.instructors.loadMore((page) => this.useCases.getSearchInstructors.call(page)),
    );
    this.on(SearchRecentRemoved, (event, emit) =>
      this.setRecent(
        this.state.recent.filter((term) => term !== event.query),
        emit,
      ),
    );
    this.on(SearchRecentsCleared, (_event, emit) => this.setRecent([], emit));
    this.on(SearchReset, (_event, emit) => {
      this.abandon();
      this.results.reset();
      emit(this.state.copyWith({ query: '', filters: SearchFilters.defaults }));
    });
    // The pager's list enters the state here, on top of whatever the state holds by then, so a
    // query typed meanwhile is kept.
    this.on(SearchResultsChanged, (event, emit) => emit(this.state.copyWith({ list: event.list })));
    this.on(SearchOrganizationsChanged, (event, emit) =>
      emit(this.state.copyWith({ organizationList: event.list })),
    );
    this.on(SearchInstructorsChanged, (event, emit) =>
      emit(this.state.copyWith({ instructorList: event.list })),
    );
  }

  private get results(): Pager<CourseEntity> {
    this.resultsPager ??= new Pager<CourseEntity>(
      (course) => course.id,
      (list) => {
        // A load can still report after the bloc was closed, when events must no longer be added.
        if (!this.isClosed) this.add(new SearchResultsChanged(list));
      },
    );
    return this.resultsPager;
  }

  private get organizations(): Pager<OrganizationRefEntity> {
    // Organizations are told apart by slug, unlike courses and instructors, which go by id.
    this.organizationsPager ??= new Pager<OrganizationRefEntity>(
      (organization) => organization.slug,
      (list) => {
        if (!this.isClosed) this.add(new SearchOrganizationsChanged(list));
      },
    );
    return this.organizationsPager;
  }

  private get instructors(): Pager<SearchInstructorEntity> {
    this.instructorsPager ??= new Pager<SearchInstructorEntity>(
      (instructor) => instructor.id,
      (list) => {
        if (!this.isClosed) this.add(new SearchInstructorsChanged(list));
      },
    );
    return this.instructorsPager;
  }

  private async onStarted(emit: Emitter<SearchState>): Promise<void> {
    const { useCases } = this;
    // Every load is started before the first await, so they run side by side; just the order in
    // which their results are shown is fixed.
    const recent = useCases.getRecentSearches.call(NoParams.instance);
    const trending = useCases.getTrendingSearches.call(NoParams.instance);
    const popular = useCases.getPopularCourses.call(NoParams.instance);
    const categories = useCases.getSearchCategories.call(NoParams.instance);
    // Their states arrive through the pagers' change events.
    const choices = Promise.all([
      this.organizations.loadFirst((page) => useCases.getSearchOrganizations.call(page)),
      this.instructors.loadFirst((page) => useCases.getSearchInstructors.call(page)),
    ]);

    // Taken in this order, each when its turn comes; a failure leaves its list as it is.
    const stored = await recent;
    // Terms submitted meanwhile stay first.
    if (stored.isOk())
      emit(this.state.copyWith({ recent: mergeRecent(this.state.recent, stored.value) }));
    // The state is read afresh after each await. A copy taken at the start would undo what other
    // handlers emitted in the meantime.
    const terms = await trending;
    if (terms.isOk()) emit(this.state.copyWith({ trending: terms.value }));
    const courses = await popular;
    if (courses.isOk()) emit(this.state.copyWith({ popular: courses.value }));
    const found = await categories;
    if (found.isOk()) emit(this.state.copyWith({ categories: found.value }));
    await choices;
  }

  private onQueryChanged(query: string, emit: Emitter<SearchState>): void {
    const current = this.state;
    // A blank added after a shown result does not search again.
    if (query.trim() === current.query.trim() && current.list.status === PagedStatus.ready) {
      emit(current.copyWith({ query }));
      return;
    }
    // Also reached when a blank is added while the list is still loading or has failed: the
    // request is cancelled and the pause starts over.
    this.abandon();
    const next = current.copyWith({ query });
    emit(next);
    if (next.isIdle) {
      this.results.reset();
      return;
    }
    // The new search begins only after the pause. Until then a late reply for the old text would
    // still count as current and overwrite the loading list.
    this.results.invalidate();
    // The old results go at once; the search follows the pause.
    this.results.write(PagedState.loading());
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      // The timer adds an event instead of searching directly, so the search runs as a handler and
      // uses the state of that moment.
      if (!this.isClosed) this.add(new SearchDebounceElapsed());
    }, searchDebounceMs);
  }

  /** The filters and query in force; searches unless that makes the screen idle. */
  private apply(filters: SearchFilters, query: string, emit: Emitter<SearchState>): Promise<void> {
    // Uses no pause, but one may be running from earlier typing; it is stopped here, along with
    // the current requests, before the new values are emitted.
    this.abandon();
    const next = this.state.copyWith({ query, filters });
    emit(next);
    if (!next.isIdle) return this.search();
    this.results.reset();
    return Promise.resolve();
  }

  private search(): Promise<void> {
    this.cancelDebounce();
    this.newRun();
    return this.results.loadFirst(this.fetcher());
  }

  /** A page loader bound to the held canceller and to the query and filters as they are now. */
  private fetcher(): PageLoader<CourseEntity> {
    this.canceller ??= new RequestCanceller();
    // The loader keeps its own reference, because the field is replaced by the next run. A page
    // asked for under the old run thus stays tied to the old canceller.
    const canceller = this.canceller;
    const { query, filters } = this.state;
    return (page) =>
      this.useCases.searchCourses.call(new SearchParams({ query, filters, page, canceller }));
  }

  /** Stores the terms without waiting; a failed write is ignored. */
  private setRecent(list: readonly string[], emit: Emitter<SearchState>): void {
    emit(this.state.copyWith({ recent: list }));
    void this.useCases.saveRecentSearches.call(list);
  }

  private cancelDebounce(): void {
    if (this.debounce === undefined) return;
    clearTimeout(this.debounce);
    this.debounce = undefined;
  }

  /** Drops the pending work: the typing pause and the requests of the current run. */
  private abandon(): void {
    this.cancelDebounce();
    this.canceller?.cancel();
    // Cleared so that the next loader makes a fresh canceller instead of starting its request with
    // a cancelled one.
    this.canceller = undefined;
  }

  /**
   * Unlike abandon, this leaves the typing pause alone, so callers stop the timer themselves, and
   * it puts a new canceller in place at once.
   */
  private newRun(): void {
    this.canceller?.cancel();
    this.canceller = new RequestCanceller();
  }

  override async close(): Promise<void> {
    // Timer, requests and pagers are stopped before the base class closes, so that none of them
    // reports a list or starts a search during or after it.
    this.abandon();
    this.resultsPager?.invalidate();
    this.organizationsPager?.invalidate();
    this.instructorsPager?.invalidate();
    await super.close();
  }
}

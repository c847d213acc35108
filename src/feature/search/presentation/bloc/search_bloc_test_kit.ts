/*
 * Builds a SearchBloc on real use cases with in-memory repositories, so tests run everything from
 * the event down to the repository call. Each course search is logged with a deferred reply that
 * the test settles later by index, which lets it choose the order of replies, cancellations and
 * edits. The other loads answer from replaceable function fields, and these must be set before the
 * event that triggers them.
 */
import type { CategoryEntity } from '@/core/catalog/category';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { CancelledFailure, type Failure } from '@/core/error/failures';
import { PageResult } from '@/core/paging/page_result';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import type { RequestCanceller } from '@/core/utils/request_canceller';
import { courseFixture } from '@/shared/course/course_fixture_test_kit';
import { deferred } from '@/testing/deferred';

import type { SearchFilters } from '../../domain/entities/search_filters';
import type { SearchInstructorEntity } from '../../domain/entities/search_instructor_entity';
import { RecentSearchesRepository } from '../../domain/repositories/recent_searches_repository';
import { SearchRepository } from '../../domain/repositories/search_repository';
import { GetPopularCourses } from '../../domain/usecases/get_popular_courses';
import { GetRecentSearches } from '../../domain/usecases/get_recent_searches';
import { GetSearchCategories } from '../../domain/usecases/get_search_categories';
import { GetSearchInstructors } from '../../domain/usecases/get_search_instructors';
import { GetSearchOrganizations } from '../../domain/usecases/get_search_organizations';
import { GetTrendingSearches } from '../../domain/usecases/get_trending_searches';
import { RecordSearchQuery } from '../../domain/usecases/record_search_query';
import { SaveRecentSearches } from '../../domain/usecases/save_recent_searches';
import { SearchCourses } from '../../domain/usecases/search_courses';
import { SearchBloc } from './search_bloc';

type CoursePage = Either<PageResult<CourseEntity>>;

/**
 * One search as it reached the repository. Resolving its reply is what lets the bloc's load go on.
 */
export interface SearchCall {
  readonly query: string;
  readonly filters: SearchFilters;
  readonly page: number;
  readonly canceller: RequestCanceller | undefined;
  readonly reply: ReturnType<typeof deferred<CoursePage>>;
}

export const courses = (...ids: string[]) =>
  ids.map((id) => courseFixture({ id, title: `Course ${id}` }));

/**
 * Search replies come when the test says (a cancelled one ends as `CancelledFailure`, as over
 * HTTP); the idle loads answer with what the test put in their fields.
 */
export class ScriptedSearchRepository extends SearchRepository {
  /**
   * In the order sent. Cancelled searches stay in the list, so an index keeps pointing at the same
   * call throughout a test.
   */
  readonly searches: SearchCall[] = [];
  readonly recorded: string[] = [];
  /** Off: a cancelled request still waits for the test's answer, as a server that ignores aborts. */
  endOnCancel = true;
  popular: () => FutureEither<readonly CourseEntity[]> = async () => ok([]);
  trending: () => FutureEither<readonly string[]> = async () => ok([]);
  categoryList: () => FutureEither<readonly CategoryEntity[]> = async () => ok([]);
  instructorPage: (page: number) => FutureEither<PageResult<SearchInstructorEntity>> = async (
    page,
  ) => ok(new PageResult({ items: [], page, hasMore: false }));
  organizationPage: (page: number) => FutureEither<PageResult<OrganizationRefEntity>> = async (
    page,
  ) => ok(new PageResult({ items: [], page, hasMore: false }));

  searchCourses(
    query: string,
    filters: SearchFilters,
    page: number,
    canceller?: RequestCanceller,
  ): FutureEither<PageResult<CourseEntity>> {
    // The cancel hook is attached when the search is made, so endOnCancel has to be switched off
    // before the search it should affect.
    const reply = deferred<CoursePage>();
    if (this.endOnCancel) canceller?.onCancel(() => reply.resolve(err(new CancelledFailure())));
    // Logged before the promise is returned, so a test can answer right after adding an event that
    // searches at once.
    this.searches.push({ query, filters, page, canceller, reply });
    return reply.promise;
  }

  /** Answers search `index` with the courses of `ids` as page `page` of `total`. */
  answer(index: number, ids: string[], page = 1, total = ids.length): void {
    const items = courses(...ids);
    // Assumes 20 to a page: with a total of 57, page 1 has more (20 < 57) and page 3 has not (60 >
    // 57). The default total is the number of ids, so a short answer ends the list.
    this.call(index).reply.resolve(
      ok(new PageResult({ items, page, hasMore: page * 20 < total, total })),
    );
  }

  fail(index: number, failure: Failure): void {
    // The reply resolves with the failure as a value and does not reject, which is how the use
    // cases hand failures on.
    this.call(index).reply.resolve(err(failure));
  }

  call(index: number): SearchCall {
    const call = this.searches[index];
    // Names the index and the number of searches made, so that a search which was not sent shows
    // up as such and not as an undefined value.
    if (call === undefined) throw new Error(`no search ${index}; ${this.searches.length} made`);
    return call;
  }

  /**
   * These look up the field at call time, so a function assigned after the bloc was built is still
   * used.
   */
  popularCourses = () => this.popular();
  trendingSearches = () => this.trending();
  categories = () => this.categoryList();
  instructors = (page: number) => this.instructorPage(page);
  organizations = (page: number) => this.organizationPage(page);

  async recordSearch(term: string): FutureEither<void> {
    this.recorded.push(term);
    return ok(undefined);
  }
}

/** The stored terms, and every list saved. */
export class MemoryRecentSearches extends RecentSearchesRepository {
  readonly saves: (readonly string[])[] = [];
  /**
   * Reads the field when called, so a load after a save returns the saved list unless a test
   * replaces this function.
   */
  loadReply: () => FutureEither<readonly string[]> = async () => ok(this.stored);

  constructor(public stored: readonly string[] = []) {
    super();
  }

  load(): FutureEither<readonly string[]> {
    return this.loadReply();
  }

  async save(list: readonly string[]): FutureEither<void> {
    // The list itself is logged, not a copy, so the logged entries rely on callers not changing a
    // list they have saved.
    this.saves.push(list);
    this.stored = list;
    return ok(undefined);
  }
}

/**
 * Passing undefined for the repository picks its default, which is how a test supplies just its
 * own recent terms. The defaults are made anew for each call, so tests share no state.
 */
export function searchBlocWith(
  repository = new ScriptedSearchRepository(),
  recent = new MemoryRecentSearches(),
) {
  const bloc = new SearchBloc({
    searchCourses: new SearchCourses(repository),
    getPopularCourses: new GetPopularCourses(repository),
    getSearchCategories: new GetSearchCategories(repository),
    getSearchOrganizations: new GetSearchOrganizations(repository),
    getSearchInstructors: new GetSearchInstructors(repository),
    getTrendingSearches: new GetTrendingSearches(repository),
    recordSearchQuery: new RecordSearchQuery(repository),
    getRecentSearches: new GetRecentSearches(recent),
    saveRecentSearches: new SaveRecentSearches(recent),
  });
  return { bloc, repository, recent };
}

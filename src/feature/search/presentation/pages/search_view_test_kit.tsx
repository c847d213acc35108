/*
 * Puts the search view on in-memory fakes, so a test can render it and look behind it.
 * `renderSearchView` builds a bloc over the fakes, starts it, renders the view, and returns the
 * bloc, repository and recent terms next to the usual render helpers. `AnsweringSearchRepository`
 * settles each search as it is made, so a test sets `results` or `failSearch` ahead of the search
 * and does not script a reply for each call.
 */
import { CategoryEntity } from '@/core/catalog/category';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { ServerFailure } from '@/core/error/failures';
import { PageResult } from '@/core/paging/page_result';
import { err, ok } from '@/core/usecase/usecase';
import type { RequestCanceller } from '@/core/utils/request_canceller';
import { courseFixture } from '@/shared/course/course_fixture_test_kit';
import { renderCourseWidget } from '@/testing/course_widgets_test_kit';

import type { SearchFilters } from '../../domain/entities/search_filters';
import { SearchInstructorEntity } from '../../domain/entities/search_instructor_entity';
import {
  MemoryRecentSearches,
  ScriptedSearchRepository,
  searchBlocWith,
} from '../bloc/search_bloc_test_kit';
import { SearchStarted } from '../bloc/search_event';
import { SearchView } from './search_view';

export { MemoryRecentSearches };

/**
 * What a `results` function can base its answer on, for example the page number, to give each page
 * its own course ids.
 */
export interface SearchRequest {
  readonly query: string;
  readonly filters: SearchFilters;
  readonly page: number;
}

/**
 * Answers every search at once with `results` (or fails with `failSearch`), over idle content of
 * two trending terms, a popular course, a category, an organization and two instructors.
 */
export class AnsweringSearchRepository extends ScriptedSearchRepository {
  /**
   * Read at each search, so a test may replace it after rendering and the next search uses the new
   * one. The default reply has one course and a total of 1, shown as "1 result".
   */
  results: (request: SearchRequest) => PageResult<CourseEntity> = ({ page }) =>
    new PageResult({
      items: [courseFixture({ id: 'c1', title: 'Design Basics' })],
      page,
      hasMore: false,
      total: 1,
    });
  /**
   * Wins over `results` for as long as it is not null, and its text becomes the failure's message.
   * Setting it back to null lets searches succeed again.
   */
  failSearch: string | null = null;

  constructor() {
    super();
    this.trending = async () => ok(['react', 'figma']);
    this.popular = async () => ok([courseFixture({ id: 'p1', title: 'Popular One' })]);
    this.categoryList = async () => ok([new CategoryEntity('Design', 'design', 6)]);
    // Only page 1 has an entry; a request for a later page gets an empty one instead of the same
    // organization twice.
    this.organizationPage = async (page) =>
      ok(
        new PageResult({
          items:
            page === 1
              ? [new OrganizationRefEntity('o1', 'northwind', 'Northwind', '', '', true)]
              : [],
          page,
          hasMore: false,
        }),
      );
    this.instructorPage = async (page) =>
      ok(
        new PageResult({
          items:
            page === 1
              ? [
                  new SearchInstructorEntity('i1', 'Ann Lee', null),
                  new SearchInstructorEntity('i2', 'Omar Haddad', ''),
                ]
              : [],
          page,
          hasMore: false,
        }),
      );
  }

  override searchCourses(
    query: string,
    filters: SearchFilters,
    page: number,
    canceller?: RequestCanceller,
  ) {
    // The base class has to record the call first, because the reply is then found as the newest
    // entry: after the first search the length is 1 and the index 0. Looked up earlier, it would
    // point at the previous call or at -1.
    const reply = super.searchCourses(query, filters, page, canceller);
    const call = this.call(this.searches.length - 1);
    // Resolved before the caller even has the promise. Promise callbacks still run later, so the
    // answer arrives asynchronously as a real one would.
    call.reply.resolve(
      this.failSearch === null
        ? ok(this.results({ query, filters, page }))
        : err(new ServerFailure(this.failSearch)),
    );
    return reply;
  }
}

/** The search view on a started bloc over the fakes, under a navigator. */
export function renderSearchView(
  options: {
    readonly repository?: AnsweringSearchRepository;
    readonly recent?: MemoryRecentSearches;
    /** With fake timers: lets the typing's pauses pass on the fake clock. */
    readonly advanceTimers?: (ms: number) => void;
  } = {},
) {
  // Each render gets new fakes unless the test passes its own, so searches and recent terms do not
  // carry over from one test to the next.
  const { bloc, repository, recent } = searchBlocWith(
    options.repository ?? new AnsweringSearchRepository(),
    options.recent ?? new MemoryRecentSearches(),
  );
  // The view does not start its bloc, so this does what `SearchPage` does on screen. Without it
  // the bloc would never be told to start.
  bloc.add(new SearchStarted());
  const view = renderCourseWidget(
    <SearchView bloc={bloc} />,
    options.advanceTimers === undefined ? {} : { advanceTimers: options.advanceTimers },
  );
  // The cast holds because the repository given above is an `AnsweringSearchRepository` in either
  // case. It lets tests reach `results` and `failSearch` without a cast of their own.
  return { ...view, bloc, repository: repository as AnsweringSearchRepository, recent };
}

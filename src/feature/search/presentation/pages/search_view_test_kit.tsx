import { CategoryEntity } from '@/core/catalog/category';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { ServerFailure } from '@/core/error/failures';
import { PageResult } from '@/core/paging/page_result';
import { err, ok, type FutureEither } from '@/core/usecase/usecase';
import { courseFixture } from '@/feature/browse/presentation/widgets/course_fixture_test_kit';
import { renderCourseWidget } from '@/feature/browse/presentation/widgets/course_widgets_test_kit';

import type { SearchFilters } from '../../domain/entities/search_filters';
import { SearchInstructorEntity } from '../../domain/entities/search_instructor_entity';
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
import { SearchBloc } from '../bloc/search_bloc';
import { SearchStarted } from '../bloc/search_event';
import { SearchView } from './search_view';

export interface SearchRequest {
  readonly query: string;
  readonly filters: SearchFilters;
  readonly page: number;
}

/** Answers every search with `results` (or the failure set), and records what was asked. */
export class FakeSearchRepository extends SearchRepository {
  readonly searches: SearchRequest[] = [];
  readonly recorded: string[] = [];
  results: (request: SearchRequest) => PageResult<CourseEntity> = () =>
    new PageResult({
      items: [courseFixture({ id: 'c1', title: 'Design Basics' })],
      page: 1,
      hasMore: false,
      total: 1,
    });
  failSearch: string | null = null;
  trending: readonly string[] = ['react', 'figma'];
  popular: readonly CourseEntity[] = [courseFixture({ id: 'p1', title: 'Popular One' })];
  categoryList: readonly CategoryEntity[] = [new CategoryEntity('Design', 'design', 6)];
  organizationPages: readonly (readonly OrganizationRefEntity[])[] = [
    [new OrganizationRefEntity('o1', 'northwind', 'Northwind Academy', '', '', true)],
  ];
  failOrganizationPage: number | null = null;
  instructorList: readonly SearchInstructorEntity[] = [
    new SearchInstructorEntity('i1', 'Ann Lee', null),
    new SearchInstructorEntity('i2', 'Omar Haddad', ''),
  ];

  searchCourses(
    query: string,
    filters: SearchFilters,
    page: number,
  ): FutureEither<PageResult<CourseEntity>> {
    const request = { query, filters, page };
    this.searches.push(request);
    if (this.failSearch !== null) return Promise.resolve(err(new ServerFailure(this.failSearch)));
    return Promise.resolve(ok(this.results(request)));
  }
  popularCourses = () => Promise.resolve(ok(this.popular));
  trendingSearches = () => Promise.resolve(ok(this.trending));
  categories = () => Promise.resolve(ok(this.categoryList));
  instructors = (page: number) =>
    Promise.resolve(
      ok(new PageResult({ items: page === 1 ? this.instructorList : [], page, hasMore: false })),
    );
  organizations = (page: number): FutureEither<PageResult<OrganizationRefEntity>> => {
    if (page === this.failOrganizationPage) {
      return Promise.resolve(err(new ServerFailure('Organizations are away')));
    }
    const items = this.organizationPages[page - 1] ?? [];
    return Promise.resolve(
      ok(new PageResult({ items, page, hasMore: page < this.organizationPages.length })),
    );
  };
  recordSearch = (term: string) => {
    this.recorded.push(term);
    return Promise.resolve(ok(undefined));
  };
}

/** Recent terms kept in memory. */
export class MemoryRecentSearches extends RecentSearchesRepository {
  constructor(public stored: readonly string[] = []) {
    super();
  }
  load = () => Promise.resolve(ok(this.stored));
  save = (list: readonly string[]) => {
    this.stored = list;
    return Promise.resolve(ok(undefined));
  };
}

export function searchBlocOf(
  search: SearchRepository,
  recent: RecentSearchesRepository,
): SearchBloc {
  return new SearchBloc({
    searchCourses: new SearchCourses(search),
    getPopularCourses: new GetPopularCourses(search),
    getSearchCategories: new GetSearchCategories(search),
    getSearchOrganizations: new GetSearchOrganizations(search),
    getSearchInstructors: new GetSearchInstructors(search),
    getTrendingSearches: new GetTrendingSearches(search),
    recordSearchQuery: new RecordSearchQuery(search),
    getRecentSearches: new GetRecentSearches(recent),
    saveRecentSearches: new SaveRecentSearches(recent),
  });
}

/** The search view on a started bloc over the fakes, under a navigator. */
export function renderSearchView(
  options: {
    readonly repository?: FakeSearchRepository;
    readonly recent?: MemoryRecentSearches;
    readonly advanceTimers?: (ms: number) => void;
  } = {},
) {
  const repository = options.repository ?? new FakeSearchRepository();
  const recent = options.recent ?? new MemoryRecentSearches();
  const bloc = searchBlocOf(repository, recent);
  bloc.add(new SearchStarted());
  const view = renderCourseWidget(
    <SearchView bloc={bloc} />,
    options.advanceTimers === undefined ? {} : { advanceTimers: options.advanceTimers },
  );
  return { ...view, bloc, repository, recent };
}

/*
 * Sends the search feature's requests and turns the replies into domain entities. Course results,
 * both searched and popular, go through the shared fetchCoursePage; instructors and organizations
 * go through parsePage; trending terms and categories are plain lists read by listBody. The
 * readers differ in strictness: some rows are skipped when a key field is unusable, while a body
 * of the wrong shape is an error. No state is kept besides the client.
 */
import { CategoryModel, type CategoryEntity } from '@/core/catalog/category';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { courseSortApiKey } from '@/core/catalog/course_sort';
import { fetchCoursePage } from '@/core/catalog/fetch_course_page';
import { OrganizationRefModel, type OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { JsonParseException } from '@/core/error/exceptions';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { defaultPageSize, PageResult, parsePage } from '@/core/paging/page_result';
import {
  isJsonObject,
  requiredObject,
  strictText,
  strictWholeNumber,
  type JsonObject,
} from '@/core/utils/json_readers';
import type { RequestCanceller } from '@/core/utils/request_canceller';

import { ratingParam, type SearchFilters } from '../../domain/entities/search_filters';
import { SearchInstructorEntity } from '../../domain/entities/search_instructor_entity';

/** Course search on the server; the client's exceptions and parse errors pass through. */
export abstract class SearchRemoteDataSource {
  abstract search(
    query: string,
    filters: SearchFilters,
    page: number,
    canceller?: RequestCanceller,
  ): Promise<PageResult<CourseEntity>>;

  abstract popular(): Promise<CourseEntity[]>;

  abstract trending(): Promise<string[]>;

  abstract categories(): Promise<CategoryEntity[]>;

  abstract instructors(page: number): Promise<PageResult<SearchInstructorEntity>>;

  abstract organizations(page: number): Promise<PageResult<OrganizationRefEntity>>;

  abstract recordQuery(term: string): Promise<void>;
}

/** The query keys of a search, in the server's order; "page" and "limit" come after them. */
export function searchQueryParams(query: string, filters: SearchFilters): Record<string, string> {
  const params: Record<string, string> = {};
  // Surrounding spaces are not sent, and a blank query leaves q out altogether. With "  design ",
  // null filters and price "all", the result is q "design", plus sort if the chosen order has a
  // key.
  const q = query.trim();
  if (q !== '') params.q = q;
  if (filters.category !== null) params.category = filters.category;
  if (filters.organization !== null) params.organization = filters.organization;
  if (filters.instructor !== null) params.instructor = filters.instructor;
  if (filters.level !== null) params.level = filters.level;
  // Price has no null state; "all" is its value for no filter, so it is left out like the nulls
  // above.
  if (filters.price !== 'all') params.price = filters.price;
  if (filters.minRating !== null) params.minRating = ratingParam(filters.minRating);
  const sort = courseSortApiKey(filters.sort);
  // A sort order without an API key adds no parameter.
  if (sort !== undefined) params.sort = sort;
  return params;
}

export const popularLimit = 8;
export const trendingLimit = 8;

/** A body that must be a list; null counts as an empty one. */
function listBody(data: unknown, what: string): readonly unknown[] {
  // An absent body gives an empty list, whereas an object or a text in its place throws, with the
  // given name in the message.
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new JsonParseException(`${what} must be a list`);
  return data;
}

function categoryOf(element: unknown): CategoryEntity | undefined {
  const json = requiredObject(element, 'category');
  // The slug identifies the category, so a row without a text slug gives undefined and is filtered
  // out by categories. A missing name falls back to the slug and a missing count to 0.
  if (typeof json.slug !== 'string') return undefined;
  return new CategoryModel(
    strictText(json.name, 'name') ?? json.slug,
    json.slug,
    strictWholeNumber(json.courseCount, 'courseCount') ?? 0,
  ).toEntity();
}

/**
 * Only the id is essential: without a text id the row becomes undefined, to be removed by
 * instructors. A missing name becomes an empty text and a missing avatar null.
 */
function instructorOf(json: JsonObject): SearchInstructorEntity | undefined {
  if (typeof json.id !== 'string') return undefined;
  return new SearchInstructorEntity(
    json.id,
    strictText(json.name, 'name') ?? '',
    strictText(json.avatarUrl, 'avatarUrl') ?? null,
  );
}

export class SearchRemoteDataSourceImpl extends SearchRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  search(
    query: string,
    filters: SearchFilters,
    page: number,
    canceller?: RequestCanceller,
  ): Promise<PageResult<CourseEntity>> {
    return fetchCoursePage(this.client, searchQueryParams(query, filters), page, canceller);
  }

  async popular(): Promise<CourseEntity[]> {
    // Popular courses are simply the first page of a course search sorted by popularity, cut to
    // popularLimit and with no canceller.
    const page = await fetchCoursePage(
      this.client,
      { sort: 'popular' },
      1,
      undefined,
      popularLimit,
    );
    // Copied into a new array, so a caller may change its list without touching the page's own.
    return [...page.items];
  }

  async trending(): Promise<string[]> {
    const data = await this.client.get(ApiEndpoints.searchTrending, {
      queryParams: { limit: trendingLimit },
    });
    const terms: string[] = [];
    for (const element of listBody(data, 'trending terms')) {
      // Rows are judged one by one: from a row with term "design", the number 3 and a row with an
      // empty term, only "design" is kept, in server order.
      if (!isJsonObject(element)) continue;
      const term = element.term;
      if (typeof term === 'string' && term !== '') terms.push(term);
    }
    return terms;
  }

  async categories(): Promise<CategoryEntity[]> {
    const data = await this.client.get(ApiEndpoints.categories);
    // Slugless rows are dropped here, so the list may be shorter than the reply.
    return listBody(data, 'categories')
      .map(categoryOf)
      .filter((category) => category !== undefined);
  }

  async instructors(page: number): Promise<PageResult<SearchInstructorEntity>> {
    const data = await this.client.get(ApiEndpoints.instructors, {
      queryParams: { page, limit: defaultPageSize },
    });
    // The items may still hold undefined at this stage, for rows that instructorOf refused. The
    // requested page number is handed to the parser along with the body.
    const parsed = parsePage(data, instructorOf, page);
    // Rows without an id are left out; paging stays as the reply gave it.
    return new PageResult({
      items: parsed.items.filter((item) => item !== undefined),
      page: parsed.page,
      hasMore: parsed.hasMore,
      total: parsed.total,
    });
  }

  async organizations(page: number): Promise<PageResult<OrganizationRefEntity>> {
    const data = await this.client.get(ApiEndpoints.organizations, {
      queryParams: { page, limit: defaultPageSize },
    });
    // Parsed to models first, then mapped to entities through the page's own map; unlike
    // instructors, no rows are filtered out here.
    return parsePage(data, (json) => OrganizationRefModel.fromApi(json), page).map((model) =>
      model.toEntity(),
    );
  }

  async recordQuery(term: string): Promise<void> {
    // Awaited so that a failed request rejects the returned promise; the reply body is ignored.
    await this.client.post(ApiEndpoints.searchQueries, { q: term });
  }
}

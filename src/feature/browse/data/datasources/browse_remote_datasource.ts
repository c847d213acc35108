/*
 * Fetches one page of courses, either from the catalogue or from a single section, and returns
 * them as entities. Catalogue requests turn the filters into query parameters and go through
 * `fetchCoursePage`; section requests choose a path and go through the private `page` method,
 * which adds the paging and parses the reply. No state is kept between calls.
 */
import type { CourseEntity } from '@/core/catalog/course_entity';
import { CourseModel } from '@/core/catalog/course_model';
import { courseSortApiKey } from '@/core/catalog/course_sort';
import { fetchCoursePage } from '@/core/catalog/fetch_course_page';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { defaultPageSize, parsePage, type PageResult } from '@/core/paging/page_result';
import type { RequestCanceller } from '@/core/utils/request_canceller';

import type { CatalogueQuery } from '../../domain/repositories/browse_repository';

/** Browse lists on the server; the client's exceptions and parse errors pass through. */
export abstract class BrowseRemoteDataSource {
  abstract getCourses(
    query: CatalogueQuery,
    page: number,
    canceller?: RequestCanceller,
  ): Promise<PageResult<CourseEntity>>;

  abstract getSectionCourses(
    sectionId: string,
    personal: boolean,
    page: number,
    canceller?: RequestCanceller,
  ): Promise<PageResult<CourseEntity>>;
}

export class BrowseRemoteDataSourceImpl extends BrowseRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  getCourses(
    { category, topic, sort }: CatalogueQuery,
    page: number,
    canceller?: RequestCanceller,
  ): Promise<PageResult<CourseEntity>> {
    // Only filters that are set go into the query: category `design` with a null topic gives
    // `category=design` and no `topic`.
    const query: Record<string, string | number> = {};
    if (category !== null) query.category = category;
    if (topic !== null) query.topic = topic;
    const key = courseSortApiKey(sort);
    // An order without an API key, such as `relevance`, is sent as no `sort` at all.
    if (key !== undefined) query.sort = key;
    return fetchCoursePage(this.client, query, page, canceller);
  }

  getSectionCourses(
    sectionId: string,
    personal: boolean,
    page: number,
    canceller?: RequestCanceller,
  ): Promise<PageResult<CourseEntity>> {
    // For the id `for-you`, a personal section is read from
    // `/me/recommendations/sections/for-you`, any other from `/home/sections/for-you/courses`.
    const path = personal
      ? ApiEndpoints.recommendationSection(sectionId)
      : ApiEndpoints.homeSectionCourses(sectionId);
    return this.page(path, {}, page, canceller);
  }

  private async page(
    path: string,
    query: Record<string, string | number>,
    page: number,
    canceller: RequestCanceller | undefined,
  ): Promise<PageResult<CourseEntity>> {
    // The paging values come after the spread, so they win over entries of the same name in
    // `query`.
    const data = await this.client.get(path, {
      queryParams: { ...query, page, limit: defaultPageSize },
      ...(canceller === undefined ? {} : { cancel: canceller }),
    });
    // The requested page number goes along because a reply may be a bare array that does not state
    // its page.
    return parsePage(data, (json) => CourseModel.fromApi(json).toEntity(), page);
  }
}

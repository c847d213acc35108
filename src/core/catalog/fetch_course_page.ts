import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { defaultPageSize, parsePage, type PageResult } from '@/core/paging/page_result';
import type { RequestCanceller } from '@/core/utils/request_canceller';

import type { CourseEntity } from './course_entity';
import { CourseModel } from './course_model';

/** The query keys of a catalogue request, besides "page" and "limit". */
export type CatalogueQueryParams = Readonly<Record<string, string | number>>;

/**
 * One page of the course catalogue (GET /courses). "page" and "limit" follow the given keys;
 * the client's exceptions and the parse errors of a malformed card pass through.
 */
export async function fetchCoursePage(
  client: DioClient,
  query: CatalogueQueryParams,
  page: number,
  cancel?: RequestCanceller,
  limit: number = defaultPageSize,
): Promise<PageResult<CourseEntity>> {
  const { page: _page, limit: _limit, ...given } = query;
  const data = await client.get(ApiEndpoints.courses, {
    queryParams: { ...given, page, limit },
    ...(cancel === undefined ? {} : { cancel }),
  });
  return parsePage(data, (json) => CourseModel.fromApi(json).toEntity(), page, limit);
}

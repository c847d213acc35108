import type { CourseEntity } from '@/core/catalog/course_entity';
import type { CourseSort } from '@/core/catalog/course_sort';
import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither } from '@/core/usecase/usecase';
import type { RequestCanceller } from '@/core/utils/request_canceller';

export interface CatalogueQuery {
  readonly category: string | null;
  readonly topic: string | null;
  readonly sort: CourseSort;
}

/** Pages of courses for the browse lists. */
export abstract class BrowseRepository {
  /** The catalogue, filtered and ordered. */
  abstract getCourses(
    query: CatalogueQuery,
    page: number,
    canceller?: RequestCanceller,
  ): FutureEither<PageResult<CourseEntity>>;

  /** The courses of a home section, or of a personal recommendation section. */
  abstract getSectionCourses(
    sectionId: string,
    personal: boolean,
    page: number,
    canceller?: RequestCanceller,
  ): FutureEither<PageResult<CourseEntity>>;
}

/*
 * Chooses between the catalogue and a section for one page request, then leaves the fetching and
 * the failures to the repository.
 */
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { BrowseParams } from '../entities/browse_params';
import type { BrowseRepository } from '../repositories/browse_repository';

/** One page of a browse list; a section ignores category, topic and order. */
export class GetBrowseCourses implements UseCase<PageResult<CourseEntity>, BrowseParams> {
  constructor(private readonly repository: BrowseRepository) {}

  call(params: BrowseParams): FutureEither<PageResult<CourseEntity>> {
    // Null is the sole mark of a catalogue request; `personalSection` plays no part on this path.
    if (params.sectionId === null) {
      return this.repository.getCourses(
        { category: params.category, topic: params.topic, sort: params.sort },
        params.page,
        params.canceller,
      );
    }
    // With `sectionId` `top-rated` and sort `newest`, only the section, its kind and the page go
    // on.
    return this.repository.getSectionCourses(
      params.sectionId,
      params.personalSection,
      params.page,
      params.canceller,
    );
  }
}

import type { CourseSort } from '@/core/catalog/course_sort';

/** The argument of "/browse"; every field may be left out. */
export class BrowseArgs {
  constructor(
    readonly title: string | null = null,
    /** A category slug. */
    readonly category: string | null = null,
    /** A topic slug. */
    readonly topic: string | null = null,
    readonly sort: CourseSort | null = null,
  ) {}
}

/** The argument of "/section-courses": the courses of one home section. */
export class SectionCoursesArgs {
  constructor(
    readonly sectionId: string,
    readonly title: string,
    /** A personal recommendation section rather than a server home section. */
    readonly personal: boolean,
  ) {}
}

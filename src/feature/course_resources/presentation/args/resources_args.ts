import type { CourseDetailEntity } from '@/shared/lesson/course_detail_entity';

/** What the resources page lists: the course, with the player's outline when it has one. */
export class ResourcesArgs {
  constructor(
    readonly courseId: string,
    /** For the lessons that carry files when the server lists no resources. */
    readonly course: CourseDetailEntity | null = null,
    /** Opens a lesson in the player (after the page has closed). */
    readonly onOpenLesson: ((lessonId: string) => void) | null = null,
  ) {}
}

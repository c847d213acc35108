import type { CourseEntity } from '@/core/catalog/course_entity';

/** The server's cart: its course lines in the server's order. */
export interface CartContents {
  readonly courses: readonly CourseEntity[];
}

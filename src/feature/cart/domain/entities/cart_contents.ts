import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CourseEntity } from '@/core/catalog/course_entity';

/** The server's cart: its course lines and its bundle lines, each in the server's order. */
export interface CartContents {
  readonly courses: readonly CourseEntity[];
  readonly bundles: readonly BundleEntity[];
}

import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CourseEntity } from '@/core/catalog/course_entity';

/** The argument of "/checkout": what to buy, the courses first, then the bundles. */
export class CheckoutArgs {
  constructor(
    readonly courses: readonly CourseEntity[],
    readonly bundles: readonly BundleEntity[],
  ) {}
}

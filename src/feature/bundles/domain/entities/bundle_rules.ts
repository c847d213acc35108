import type { BundleEntity } from '@/core/catalog/bundle_entity';

/** The course count a bundle shows: its stated count, or the courses listed when it states none. */
export function bundleCourseCount(bundle: BundleEntity): number {
  return bundle.courseCount >= 1 ? bundle.courseCount : bundle.courses.length;
}

/** The text the bundle page opens with: the slug, or the id for a bundle without one; null for neither. */
export function bundleRouteArg(bundle: BundleEntity): string | null {
  if (bundle.slug !== '') return bundle.slug;
  return bundle.id !== '' ? bundle.id : null;
}

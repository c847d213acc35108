import type { CourseEntity } from '@/core/catalog/course_entity';

/** What adding to the cart needs of it. */
export interface CartLines {
  contains(courseId: string): boolean;
  add(course: CourseEntity): Promise<void>;
}

/**
 * Puts every course of `visible` into the cart, in order, except those the learner is enrolled in
 * and those the cart holds already; answers how many it added. The courses stay saved.
 */
export function addAllToCart(
  visible: readonly CourseEntity[],
  enrolled: ReadonlySet<string>,
  cart: CartLines,
): number {
  let added = 0;
  for (const course of visible) {
    if (enrolled.has(course.id) || cart.contains(course.id)) continue;
    void cart.add(course);
    added += 1;
  }
  return added;
}

/** The loaded courses that are still saved, in the loaded order. */
export function visibleCourses(
  loaded: readonly CourseEntity[],
  saved: ReadonlySet<string>,
): CourseEntity[] {
  return loaded.filter((course) => saved.has(course.id));
}

// Placeholders until the skeletons land.
export function CourseCardSkeleton() {
  // Hidden from assistive technology, because a loading placeholder has nothing to announce.
  return <div aria-hidden="true" />;
}

export function CourseRailSkeleton() {
  return <div aria-hidden="true" />;
}

export function CourseTileSkeleton() {
  return <div aria-hidden="true" />;
}

import type { CourseEntity } from '@/core/catalog/course_entity';

export interface CourseListTileProps {
  readonly course: CourseEntity;
  /** Runs instead of nothing before the course page opens (search records its term). */
  readonly onTap?: () => void;
}

// Placeholder until the tile lands.
export function CourseListTile({ course }: CourseListTileProps) {
  return <article>{course.title}</article>;
}

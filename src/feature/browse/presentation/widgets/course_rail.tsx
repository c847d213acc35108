import type { CourseEntity } from '@/core/catalog/course_entity';

import { CourseCard, type RailContext } from './course_card';

export interface CourseRailProps {
  readonly courses: readonly CourseEntity[];
  readonly railContext?: RailContext;
  /** The rail's accessible name (its section's title). */
  readonly label?: string;
}

// Placeholder until the rail lands.
export function CourseRail({ courses, railContext }: CourseRailProps) {
  return (
    <div>
      {courses.map((course, index) => (
        <CourseCard
          key={course.id}
          course={course}
          index={index}
          {...(railContext ? { railContext } : {})}
        />
      ))}
    </div>
  );
}

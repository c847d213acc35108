import type { CourseEntity } from '@/core/catalog/course_entity';

/** What a home rail hands to its cards. */
export interface RailContext {
  /** The home section the rail shows; impressions and clicks are credited to it. */
  readonly railId: string;
  /** Only where the learner may mark courses as not interesting. */
  readonly onDismiss?: (course: CourseEntity, index: number) => void;
}

export interface CourseCardProps {
  readonly course: CourseEntity;
  /** Rails pass 244; grid cells pass none and the card fills its cell. */
  readonly width?: number;
  readonly railContext?: RailContext;
  /** Position in the rail; 0 outside rails. */
  readonly index?: number;
}

// Placeholder until the card lands.
export function CourseCard({ course }: CourseCardProps) {
  return <article>{course.title}</article>;
}

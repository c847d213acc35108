import type { FutureEither } from '@/core/usecase/usecase';

import type { CourseResourcesEntity } from '../entities/course_resources_entity';

export abstract class CourseResourcesRepository {
  /** None when the course has no resources service. */
  abstract getCourseResources(courseId: string): FutureEither<CourseResourcesEntity | null>;
}

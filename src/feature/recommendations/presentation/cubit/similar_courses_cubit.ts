import { Cubit } from '@/core/bloc/cubit';
import type { CourseEntity } from '@/core/catalog/course_entity';

import type { GetSimilarCourses } from '../../domain/usecases/get_similar_courses';

/** The similar courses of one course: null while loading, empty when there is nothing to show. */
export type SimilarCoursesState = readonly CourseEntity[] | null;

export class SimilarCoursesCubit extends Cubit<SimilarCoursesState> {
  constructor(private readonly getSimilarCourses: Pick<GetSimilarCourses, 'call'>) {
    super(null);
  }

  async load(courseId: string): Promise<void> {
    const result = await this.getSimilarCourses.call(courseId);
    if (this.isClosed) return;
    // A failure folds the section away like an empty answer; the open course is never its own match.
    this.emit(result.isOk() ? result.value.filter((course) => course.id !== courseId) : []);
  }
}

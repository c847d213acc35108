/*
 * Holds both lists as one frozen snapshot, which the bloc replaces through `withList` and the page
 * reads as a whole or by filter.
 */
import { PagedState, PagedStatus } from '@/core/paging/paged_state';
import { ValueRecord } from '@/core/utils/value_record';

import type { EnrolledCourseEntity } from '../../domain/entities/enrolled_course_entity';
import { LearningFilter } from '../../domain/entities/learning_filter';

export type LearningList = PagedState<EnrolledCourseEntity>;

/** The two lists of My learning. */
export class MyLearningState extends ValueRecord {
  constructor(
    readonly inProgress: LearningList = PagedState.loading(),
    readonly completed: LearningList = PagedState.loading(),
  ) {
    super();
    // Must come after the fields are assigned, since a frozen object takes no more writes.
    Object.freeze(this);
  }

  /** Both lists are loaded. */
  get isReady(): boolean {
    return (
      this.inProgress.status === PagedStatus.ready && this.completed.status === PagedStatus.ready
    );
  }

  /** The in-progress list's message when it has one, else the completed list's. */
  get message(): string {
    return this.inProgress.message !== '' ? this.inProgress.message : this.completed.message;
  }

  listOf(filter: LearningFilter): LearningList {
    // Whatever is not `inProgress` counts as completed, here and in `withList`, so a third filter
    // would need its own branch in both.
    return filter === LearningFilter.inProgress ? this.inProgress : this.completed;
  }

  withList(filter: LearningFilter, list: LearningList): MyLearningState {
    // The list that did not change is carried over as the same object.
    return filter === LearningFilter.inProgress
      ? new MyLearningState(list, this.completed)
      : new MyLearningState(this.inProgress, list);
  }
}

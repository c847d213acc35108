import type { PagedState } from '@/core/paging/paged_state';
import { ValueRecord } from '@/core/utils/value_record';

import type { EnrolledCourseEntity } from '../../domain/entities/enrolled_course_entity';
import type { LearningFilter } from '../../domain/entities/learning_filter';

export abstract class MyLearningEvent extends ValueRecord {}

/** The screen opened, or its error view's Retry: saved lists first, then the network's. */
export class MyLearningStarted extends MyLearningEvent {}

/**
 * Both lists again from the server. `keepPlace` reloads as many pages as each list shows (the
 * learner came back to the screen); `done` is called once the reload is over, whatever its end.
 */
export class MyLearningRefreshed extends MyLearningEvent {
  constructor(
    readonly keepPlace: boolean,
    readonly done?: () => void,
  ) {
    super();
  }
}

/** The next page of one list. */
export class MyLearningMoreRequested extends MyLearningEvent {
  constructor(readonly filter: LearningFilter) {
    super();
  }
}

/** A list's pager wrote a new state; only the bloc itself sends it. */
export class MyLearningListChanged extends MyLearningEvent {
  constructor(
    readonly filter: LearningFilter,
    readonly list: PagedState<EnrolledCourseEntity>,
  ) {
    super();
  }
}

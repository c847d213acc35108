import type { CourseEntity } from '@/core/catalog/course_entity';
import { recordText } from '@/core/utils/record_text';

export abstract class HomeEvent {}

export class HomeStarted extends HomeEvent {
  override toString(): string {
    return 'HomeEvent.started()';
  }
}

/** A pull to refresh, a return from a page above and a switch back to the home tab. */
export class HomeRefreshed extends HomeEvent {
  override toString(): string {
    return 'HomeEvent.refreshed()';
  }
}

/** The learner marked a recommended course as not interesting. */
export class HomeRecommendationDismissed extends HomeEvent {
  constructor(
    readonly sectionId: string,
    readonly course: CourseEntity,
    /** The course's position in that rail. */
    readonly index: number,
    /** Called when the server refuses the dismissal (the course is back in its rail). */
    readonly refused?: () => void,
  ) {
    super();
  }

  override toString(): string {
    const { sectionId, course, index } = this;
    return recordText('HomeEvent.recommendationDismissed', { sectionId, course, index });
  }
}

export class HomeDismissUndone extends HomeEvent {
  constructor(
    readonly sectionId: string,
    readonly course: CourseEntity,
    readonly index: number,
  ) {
    super();
  }

  override toString(): string {
    return recordText('HomeEvent.dismissUndone', { ...this });
  }
}

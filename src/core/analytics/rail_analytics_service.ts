/** The rail that led the learner to a course, as enrolments, cart lines and orders send it. */
export interface RailSource {
  readonly sectionId: string;
}

/**
 * Impressions and clicks of the home feed's recommendation rails, queued on the device and sent
 * in batches, and which rail led the learner to a course during the last day.
 */
export abstract class RailAnalyticsService {
  /** Starts the periodic flush and the flush on going to the background; later calls do nothing. */
  abstract start(): void;
  /** A course card of a rail was seen; reported once per rail and course in a run of the app. */
  abstract impression(sectionId: string, courseId: string): void;
  /** A course was opened from a rail, or (without a course) the rail's list of all its courses. */
  abstract click(sectionId: string, courseId?: string | null): void;
  abstract sourceFor(courseId: string): RailSource | null;
  /** The one rail that led to all the order's attributed courses; none when several did. */
  abstract sourceForOrder(courseIds: readonly string[]): RailSource | null;
  /** Forgets every attribution and the queued events of learners no longer signed in (sign-out). */
  abstract clearAttributions(): Promise<void>;
  /** Sends what is queued. */
  abstract flush(): Promise<void>;
}

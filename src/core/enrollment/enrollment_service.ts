/**
 * Which courses the signed-in learner is enrolled in, as known on the device: loaded from the
 * server after sign-in, at start and after a paid order, extended by a free enrolment, forgotten
 * at sign-out.
 */
export abstract class EnrollmentService {
  /** A copy of the enrolled set; it never changes under its holder. */
  abstract get enrolledCourseIds(): ReadonlySet<string>;
  /** Answers from the device's set only. */
  abstract isEnrolled(courseId: string): boolean;
  /** Reloads the whole set; calls under one session share one load. Fails with the request's error. */
  abstract refresh(): Promise<void>;
  /** Free enrolment; fails with the request's error. */
  abstract enroll(courseId: string): Promise<void>;
  /** Forgets the set at once. */
  abstract clear(): void;
}

import { recordText } from '@/core/utils/record_text';

import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';

export const WriteReviewStatus = {
  editing: 'editing',
  submitting: 'submitting',
  success: 'success',
  failure: 'failure',
} as const;
export type WriteReviewStatus = (typeof WriteReviewStatus)[keyof typeof WriteReviewStatus];

export const writeReviewStatusText = (status: WriteReviewStatus): string =>
  `WriteReviewStatus.${status}`;

/** The shortest comment, without its surrounding white space, that can be sent. */
export const minCommentLength = 10;

export interface WriteReviewFields {
  readonly courseId: string;
  /** The course for the preview, the title and the earlier review; none until it loads. */
  readonly course: CourseDetailsEntity | null;
  /** The chosen stars; 0 is none. */
  readonly rating: number;
  /** As typed. */
  readonly comment: string;
  readonly status: WriteReviewStatus;
  /** The last failed submit's message. */
  readonly message: string;
  readonly pendingApproval: boolean;
  /**
   * A submit is on its way. Kept apart from `status`, which an edit turns back to editing while
   * the reply is still out: the form must not send a second review meanwhile.
   */
  readonly inFlight: boolean;
}

const initial: WriteReviewFields = {
  courseId: '',
  course: null,
  rating: 0,
  comment: '',
  status: WriteReviewStatus.editing,
  message: '',
  pendingApproval: false,
  inFlight: false,
};

/** Where the review form stands. Immutable; compare with value equality. */
export class WriteReviewState implements WriteReviewFields {
  readonly courseId: string;
  readonly course: CourseDetailsEntity | null;
  readonly rating: number;
  readonly comment: string;
  readonly status: WriteReviewStatus;
  readonly message: string;
  readonly pendingApproval: boolean;
  readonly inFlight: boolean;

  constructor(fields: Partial<WriteReviewFields> = {}) {
    const all = { ...initial, ...fields };
    this.courseId = all.courseId;
    this.course = all.course;
    this.rating = all.rating;
    this.comment = all.comment;
    this.status = all.status;
    this.message = all.message;
    this.pendingApproval = all.pendingApproval;
    this.inFlight = all.inFlight;
  }

  get canSubmit(): boolean {
    return (
      this.rating > 0 &&
      this.comment.trim().length >= minCommentLength &&
      this.status !== WriteReviewStatus.submitting &&
      !this.inFlight
    );
  }

  copyWith(fields: Partial<WriteReviewFields>): WriteReviewState {
    return new WriteReviewState({ ...this, ...fields });
  }

  toString(): string {
    return recordText('WriteReviewState', {
      courseId: this.courseId,
      course: this.course,
      rating: this.rating,
      comment: this.comment,
      status: writeReviewStatusText(this.status),
      message: this.message,
      pendingApproval: this.pendingApproval,
      inFlight: this.inFlight,
    });
  }
}

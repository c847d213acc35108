import { recordText } from '@/core/utils/record_text';
import { fieldRecord } from '@/core/utils/value_record';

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

/** Where the review form stands. Immutable; compare with value equality. */
export class WriteReviewState extends fieldRecord<Partial<WriteReviewFields>>()(
  {
    courseId: { orElse: '' },
    course: 'orNull',
    rating: { orElse: 0 },
    comment: { orElse: '' },
    status: { orElse: WriteReviewStatus.editing },
    message: { orElse: '' },
    pendingApproval: { orElse: false },
    inFlight: { orElse: false },
  },
  Object,
) {
  constructor(fields: Partial<WriteReviewFields> = {}) {
    super(fields);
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

  override toString(): string {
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

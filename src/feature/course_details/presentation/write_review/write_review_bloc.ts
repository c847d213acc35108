import { Bloc } from '@/core/bloc/bloc';

import {
  CourseDetailsParams,
  type GetCourseDetails,
} from '../../domain/usecases/get_course_details';
import { SubmitReviewParams, type SubmitReview } from '../../domain/usecases/submit_review';
import {
  WriteReviewCommentChanged,
  WriteReviewRatingChanged,
  WriteReviewStarted,
  WriteReviewSubmitted,
  type WriteReviewEvent,
} from './write_review_event';
import { WriteReviewState, WriteReviewStatus } from './write_review_state';

/**
 * The review form's state holder; a new one for every form. Events overlap (the course load, the
 * edits and a submit), so each handler starts from the state as it is when its result arrives.
 */
export class WriteReviewBloc extends Bloc<WriteReviewEvent, WriteReviewState> {
  constructor(
    private readonly getCourseDetails: GetCourseDetails,
    private readonly submitReview: SubmitReview,
  ) {
    super(new WriteReviewState());

    this.on(WriteReviewStarted, async (event, emit) => {
      emit(this.state.copyWith({ courseId: event.courseId }));
      const result = await this.getCourseDetails.call(new CourseDetailsParams(event.courseId));
      // A course that fails to load leaves the form as it is: it can still be filled and sent.
      if (result.isErr()) return;
      const course = result.value;
      const now = this.state;
      // The earlier review fills the form only while the learner has not started on it.
      const prefill = course.myReviewRating >= 1 && now.rating === 0 && now.comment === '';
      emit(
        now.copyWith({
          course,
          ...(prefill ? { rating: course.myReviewRating, comment: course.myReviewBody } : {}),
        }),
      );
    });

    this.on(WriteReviewRatingChanged, (event, emit) => {
      emit(this.state.copyWith({ rating: event.rating, status: WriteReviewStatus.editing }));
    });

    this.on(WriteReviewCommentChanged, (event, emit) => {
      emit(this.state.copyWith({ comment: event.comment, status: WriteReviewStatus.editing }));
    });

    this.on(WriteReviewSubmitted, async (_event, emit) => {
      const start = this.state;
      if (!start.canSubmit) return;
      emit(start.copyWith({ status: WriteReviewStatus.submitting, inFlight: true }));
      const result = await this.submitReview.call(
        new SubmitReviewParams(start.courseId, start.rating, start.comment),
      );
      const now = this.state;
      emit(
        result.isOk()
          ? now.copyWith({
              status: WriteReviewStatus.success,
              pendingApproval: result.value.isPending,
              inFlight: false,
            })
          : now.copyWith({
              status: WriteReviewStatus.failure,
              message: result.error.message,
              inFlight: false,
            }),
      );
    });
  }
}

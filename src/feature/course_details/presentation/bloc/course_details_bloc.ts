import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { CachedFirstLoad } from '@/core/bloc/cached_first';
import { CancelledFailure } from '@/core/error/failures';
import { StreamController, type Stream } from '@/core/utils/stream';

import type { EnrollFreeCourse } from '../../domain/usecases/enroll_free_course';
import {
  CourseDetailsParams,
  type GetCourseDetails,
} from '../../domain/usecases/get_course_details';
import {
  CourseDetailsEnrollFreeRequested,
  CourseDetailsRefreshed,
  CourseDetailsStarted,
  type CourseDetailsEvent,
} from './course_details_event';
import {
  CourseDetailsError,
  CourseDetailsLoaded,
  CourseDetailsLoading,
  CourseDetailsInitial,
  type CourseDetailsState,
} from './course_details_state';

type Emit = Emitter<CourseDetailsState>;

/**
 * The state holder of one open course page. Loads the page (stored copy first, then the
 * network), reloads it on request, and enrols the learner in a free course. One enrolment at a
 * time: while it runs every published page keeps `enrolling` true, so a reload that lands in
 * the meantime does not enable the bar again.
 */
export class CourseDetailsBloc extends Bloc<CourseDetailsEvent, CourseDetailsState> {
  private courseId = '';
  private enrolling = false;
  private readonly refusals = new StreamController<string>();
  private readonly page = new CachedFirstLoad(
    (options) => this.getCourseDetails.call(new CourseDetailsParams(this.courseId), options),
    {
      shown: () => this.state instanceof CourseDetailsLoaded,
      loading: () => this.emit(new CourseDetailsLoading()),
      loaded: (details) => this.emit(new CourseDetailsLoaded(details, this.enrolling)),
      failed: (failure) => this.emit(new CourseDetailsError(failure.message)),
    },
  );

  constructor(
    private readonly getCourseDetails: GetCourseDetails,
    private readonly enrollFreeCourse: EnrollFreeCourse,
  ) {
    super(new CourseDetailsInitial());
    this.on(CourseDetailsStarted, (event) => this._onStarted(event));
    this.on(CourseDetailsRefreshed, () => this._onRefreshed());
    this.on(CourseDetailsEnrollFreeRequested, (_event, emit) => this._onEnrollFree(emit));
  }

  /**
   * The message of each refused free enrolment, once, for a snack bar. The page stays as it
   * was, with the bar enabled again.
   */
  get enrollFailures(): Stream<string> {
    return this.refusals.stream;
  }

  override async close(): Promise<void> {
    this.refusals.close();
    await super.close();
  }

  private async _onStarted(event: CourseDetailsStarted): Promise<void> {
    this.courseId = event.courseId;
    await this.page.load();
  }

  private async _onRefreshed(): Promise<void> {
    if (this.courseId === '') return;
    await this.page.refresh();
  }

  private async _onEnrollFree(emit: Emit): Promise<void> {
    const start = this.state;
    if (!(start instanceof CourseDetailsLoaded) || this.enrolling) return;
    this.enrolling = true;
    emit(start.copyWith({ enrolling: true }));

    const enrolled = await this.enrollFreeCourse.call(start.details.id);
    if (enrolled.isErr()) {
      this.enrolling = false;
      emit(new CourseDetailsLoaded(this.shownDetails(start), false));
      const failure = enrolled.error;
      if (!(failure instanceof CancelledFailure)) this.refusals.add(failure.message);
      return;
    }

    const reloaded = await this.getCourseDetails.call(new CourseDetailsParams(this.courseId), {
      cacheMode: 'refresh',
    });
    this.enrolling = false;
    // The enrolment went through: a reload that fails must not hide that behind an error page.
    emit(
      new CourseDetailsLoaded(
        reloaded.isOk() ? reloaded.value : this.shownDetails(start).copyWith({ isEnrolled: true }),
        false,
      ),
    );
  }

  /** The record on screen now: a reload may have replaced the one the enrolment started with. */
  private shownDetails(start: CourseDetailsLoaded) {
    return this.state instanceof CourseDetailsLoaded ? this.state.details : start.details;
  }
}

import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { CancelledFailure } from '@/core/error/failures';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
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

interface LoadOptions extends CacheModeOptions {
  /** The stored-copy pass: a failure publishes nothing. */
  readonly preview?: boolean;
  /** A page is shown: a failure publishes nothing. */
  readonly quiet?: boolean;
}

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

  constructor(
    private readonly getCourseDetails: GetCourseDetails,
    private readonly enrollFreeCourse: EnrollFreeCourse,
  ) {
    super(new CourseDetailsInitial());
    this.on(CourseDetailsStarted, (event, emit) => this._onStarted(event, emit));
    this.on(CourseDetailsRefreshed, (_event, emit) => this._onRefreshed(emit));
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

  private async _load(emit: Emit, options: LoadOptions = {}): Promise<void> {
    const { preview = false, quiet = false, ...cache } = options;
    const result = await this.getCourseDetails.call(new CourseDetailsParams(this.courseId), cache);
    if (result.isOk()) {
      emit(new CourseDetailsLoaded(result.value, this.enrolling));
      return;
    }
    if (preview || quiet || result.error instanceof CancelledFailure) return;
    emit(new CourseDetailsError(result.error.message));
  }

  private async _onStarted(event: CourseDetailsStarted, emit: Emit): Promise<void> {
    this.courseId = event.courseId;
    emit(new CourseDetailsLoading());
    await this._load(emit, { preview: true, cacheMode: 'cachedOnly' });
    await this._load(emit, { quiet: this.state instanceof CourseDetailsLoaded });
  }

  private async _onRefreshed(emit: Emit): Promise<void> {
    if (this.courseId === '') return;
    const shown = this.state instanceof CourseDetailsLoaded;
    if (!shown) emit(new CourseDetailsLoading());
    await this._load(emit, { quiet: shown, cacheMode: 'refresh' });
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

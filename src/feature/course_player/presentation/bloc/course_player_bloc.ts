import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { accessEndOf, isAccessExpired } from '@/core/enrollment/access_expiry';
import { unexpectedFailure } from '@/core/error/error_reporting';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { err } from '@/core/usecase/usecase';
import type { CourseDetailEntity } from '@/shared/lesson/course_detail_entity';
import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';
import { lessonLockOf, startLessonOf, unlockLessons } from '@/shared/lesson/lesson_lock';
import type { ProgressResultEntity } from '@/shared/lesson/progress_result_entity';

import { CourseDetailParams, type GetCourseDetail } from '../../domain/usecases/get_course_detail';
import { LessonParams, type GetLessonContent } from '../../domain/usecases/get_lesson_content';
import {
  LessonProgressParams,
  type SaveLessonProgress,
} from '../../domain/usecases/save_lesson_progress';
import {
  CoursePlayerRefreshed,
  CoursePlayerStarted,
  LessonReloaded,
  LessonSelected,
  NextLessonPressed,
  PreviousLessonPressed,
  ProgressReported,
  SignalsConsumed,
  type CoursePlayerEvent,
} from './course_player_event';
import type { CoursePlayerOpening } from './course_player_opening';
import {
  CoursePlayerError,
  CoursePlayerNotEnrolled,
  CoursePlayerExpired,
  CoursePlayerInitial,
  CoursePlayerLoaded,
  CoursePlayerLoading,
  watchMoreFlash,
  type CoursePlayerState,
} from './course_player_state';
import { ProgressCoalescer, type ProgressAnswer } from './progress_coalescer';

type Emit = Emitter<CoursePlayerState>;

/** A prefetched content whose signed address ends sooner than this is fetched again. */
export const prefetchExpiryMarginMs = 180_000;

export const noLessonsMessage = 'This course has no lessons.';

const isComplete = (course: CourseDetailEntity): boolean =>
  course.progressPct >= 100 || course.certificateId !== null;

/** The server's refusal for a learner who is not enrolled in the course. */
function isNotEnrolled(failure: Failure): boolean {
  return failure instanceof ServerFailure && failure.code === 'NOT_ENROLLED';
}

/**
 * The state holder of one course player screen: loads the outline and the current lesson's
 * content, saves progress through a coalescer and folds the server's answers back into the
 * outline, prefetches the next lesson for the video player, and raises the flash and the
 * course-completed signal. Handlers overlap; each re-reads the state after every wait.
 */
export class CoursePlayerBloc extends Bloc<CoursePlayerEvent, CoursePlayerState> {
  private courseId = '';
  private _progress: ProgressCoalescer | null = null;
  private completionSpent = false;
  private prefetched: { readonly lessonId: string; readonly content: LessonContentEntity } | null =
    null;
  private prefetching: {
    readonly lessonId: string;
    readonly result: Promise<LessonContentEntity | null>;
  } | null = null;
  /** Bumped by every start and refresh: older answers are dropped. */
  private startRun = 0;
  private prefetchRun = 0;

  constructor(
    private readonly getCourseDetail: GetCourseDetail,
    private readonly getLessonContent: GetLessonContent,
    private readonly saveLessonProgress: SaveLessonProgress,
    /** The signed-in session's generation: a save belongs to the session it was made in. */
    private readonly sessionGeneration: () => number | null = () => null,
    /** The requests the tap that opened the screen sent ahead of it. */
    private readonly opening: CoursePlayerOpening | null = null,
  ) {
    super(new CoursePlayerInitial());
    this.on(CoursePlayerStarted, (event, emit) => this._onStarted(event, emit));
    this.on(CoursePlayerRefreshed, (_event, emit) => this._onRefreshed(emit));
    this.on(LessonSelected, (event, emit) => this._onLessonSelected(event, emit));
    this.on(LessonReloaded, (_event, emit) => this._onLessonReloaded(emit));
    this.on(ProgressReported, (event, emit) => this._onProgressReported(event, emit));
    this.on(NextLessonPressed, () => this._onNeighbour('next'));
    this.on(PreviousLessonPressed, () => this._onNeighbour('previous'));
    this.on(SignalsConsumed, (_event, emit) => this._onSignalsConsumed(emit));
  }

  private get progress(): ProgressCoalescer {
    this._progress ??= new ProgressCoalescer((params) => this.saveLessonProgress.call(params));
    return this._progress;
  }

  /**
   * Sends the pending saves at once, then closes. The saves go on after the screen has gone;
   * their answers are dropped.
   */
  override async close(): Promise<void> {
    this.progress.flush();
    await super.close();
  }

  /**
   * The next lesson's content for the video player to warm up, or null when there is no open
   * next lesson or it cannot be fetched. Fills the prefetch slot that `LessonSelected` takes.
   */
  prefetchNext(): Promise<LessonContentEntity | null> {
    const state = this.state;
    if (!(state instanceof CoursePlayerLoaded)) return Promise.resolve(null);
    const nextId = state.content?.nextLessonId ?? null;
    if (nextId === null) return Promise.resolve(null);
    const lesson = state.course.lessonById(nextId);
    if (lesson === null || lesson.locked) return Promise.resolve(null);
    if (this.prefetched?.lessonId === nextId) return Promise.resolve(this.prefetched.content);
    if (this.prefetching?.lessonId === nextId) return this.prefetching.result;

    const run = this.prefetchRun;
    const result: Promise<LessonContentEntity | null> = this.getLessonContent
      .call(new LessonParams(this.courseId, nextId, true))
      .then(
        (answer) => {
          if (this.prefetching?.result === result) this.prefetching = null;
          if (answer.isErr()) return null;
          // A refresh since the request began may have changed what the lesson holds.
          if (!this.isClosed && run === this.prefetchRun) {
            this.prefetched = { lessonId: nextId, content: answer.value };
          }
          return answer.value;
        },
        () => {
          if (this.prefetching?.result === result) this.prefetching = null;
          return null;
        },
      );
    this.prefetching = { lessonId: nextId, result };
    return result;
  }

  private async _onStarted(event: CoursePlayerStarted, emit: Emit): Promise<void> {
    const run = ++this.startRun;
    this.courseId = event.courseId;
    this.clearPrefetch();
    emit(new CoursePlayerLoading());
    // A lesson named up front is asked for beside the outline, not after it; its answer is
    // used only if the outline opens that very lesson. A hint of where the learner resumes is
    // asked for as a fetch-ahead: should the outline open another lesson, the hinted one has
    // not become the learner's last.
    // The tap that opened the screen may have sent both already.
    const opened = this.opening?.take(event.courseId, event.lessonId, event.resumeHint) ?? null;
    let early: { lessonId: string; result: ReturnType<CoursePlayerBloc['contentOf']> } | null =
      null;
    if (opened !== null) {
      early = opened.early;
    } else if (event.lessonId !== null) {
      early = { lessonId: event.lessonId, result: this.contentOf(event.lessonId) };
    } else if (event.resumeHint !== null) {
      early = { lessonId: event.resumeHint, result: this.contentOf(event.resumeHint, true) };
    }
    const result = await (opened?.outline ??
      this.getCourseDetail.call(new CourseDetailParams(event.courseId)));
    if (run !== this.startRun) return;
    if (result.isErr()) {
      emit(
        isAccessExpired(result.error)
          ? new CoursePlayerExpired(event.courseId, null, accessEndOf(result.error))
          : isNotEnrolled(result.error)
            ? new CoursePlayerNotEnrolled(result.error.message)
            : new CoursePlayerError(result.error.message),
      );
      return;
    }
    const course = result.value;
    // A course complete on arrival is never celebrated again.
    if (isComplete(course)) this.completionSpent = true;
    const lesson = startLessonOf(course, event.lessonId);
    if (lesson === null) {
      emit(new CoursePlayerError(noLessonsMessage));
      return;
    }
    emit(new CoursePlayerLoaded({ course, currentLesson: lesson }));
    await this.loadContent(lesson.id, emit, early?.lessonId === lesson.id ? early.result : null);
  }

  private async _onRefreshed(emit: Emit): Promise<void> {
    this.clearPrefetch();
    const run = this.startRun;
    const result = await this.getCourseDetail.call(new CourseDetailParams(this.courseId));
    if (result.isErr() || run !== this.startRun) return;
    const state = this.state;
    if (!(state instanceof CoursePlayerLoaded)) return;
    const course = result.value;
    emit(
      state.copyWith({
        course,
        currentLesson: course.lessonById(state.currentLesson.id) ?? state.currentLesson,
        courseJustCompleted: this.completionSignal(isComplete(course)),
      }),
    );
  }

  private async _onLessonSelected(event: LessonSelected, emit: Emit): Promise<void> {
    const state = this.state;
    if (!(state instanceof CoursePlayerLoaded)) return;
    const lesson = state.course.lessonById(event.lessonId);
    if (lesson === null) return;
    if (lesson.id === state.currentLesson.id && state.content !== null) return;
    const prefetched = this.takePrefetched(lesson.id);
    emit(
      state.copyWith({
        currentLesson: lesson,
        content: prefetched,
        contentError: null,
        contentLock: null,
      }),
    );
    if (prefetched === null) await this.loadContent(lesson.id, emit);
  }

  private async _onLessonReloaded(emit: Emit): Promise<void> {
    const state = this.state;
    if (!(state instanceof CoursePlayerLoaded)) return;
    if (state.contentError !== null || state.contentLock !== null) {
      emit(state.copyWith({ contentError: null, contentLock: null }));
    }
    await this.loadContent(state.currentLesson.id, emit);
  }

  private async _onProgressReported(event: ProgressReported, emit: Emit): Promise<void> {
    const params = new LessonProgressParams(
      this.courseId,
      event.lessonId,
      event.positionSec,
      event.completed,
      this.sessionGeneration(),
    );
    let answer: ProgressAnswer;
    try {
      answer = await this.progress.submit(params, event.completed || event.explicit);
    } catch (error) {
      answer = err(unexpectedFailure(error, error instanceof Error ? error.stack : undefined));
    }
    if (answer === null || emit.isDone || this.isClosed) return;
    // Another learner's session began meanwhile: the save was dropped unsent.
    if (params.sessionGeneration !== this.sessionGeneration()) return;
    const state = this.state;
    if (!(state instanceof CoursePlayerLoaded)) return;
    if (answer.isErr()) {
      if (this.expiredBy(answer.error, emit)) return;
      // Automatic reports fail quietly: the next one carries the position again.
      if (event.explicit) emit(state.copyWith({ flash: answer.error.message }));
      return;
    }
    emit(this.applyProgress(state, answer.value, event));
  }

  private _onNeighbour(direction: 'next' | 'previous'): void {
    const state = this.state;
    if (!(state instanceof CoursePlayerLoaded) || state.content === null) return;
    const content = state.content;
    if (direction === 'next' && content.nextLessonLocked) return;
    const target = direction === 'next' ? content.nextLessonId : content.prevLessonId;
    if (target !== null) this.add(new LessonSelected(target));
  }

  private _onSignalsConsumed(emit: Emit): void {
    const state = this.state;
    if (!(state instanceof CoursePlayerLoaded)) return;
    emit(state.copyWith({ flash: null, courseJustCompleted: false }));
  }

  private contentOf(lessonId: string, ahead = false) {
    return this.getLessonContent.call(new LessonParams(this.courseId, lessonId, ahead));
  }

  /** Shows the lesson's content: the answer `pending` if one was asked for already. */
  private async loadContent(
    lessonId: string,
    emit: Emit,
    pending: ReturnType<CoursePlayerBloc['contentOf']> | null = null,
  ): Promise<void> {
    const result = await (pending ?? this.contentOf(lessonId));
    const state = this.state;
    // The learner moved on meanwhile.
    if (!(state instanceof CoursePlayerLoaded) || state.currentLesson.id !== lessonId) return;
    if (result.isOk()) {
      emit(state.copyWith({ content: result.value, contentError: null, contentLock: null }));
      return;
    }
    const failure = result.error;
    if (this.expiredBy(failure, emit)) return;
    const lock = lessonLockOf(failure);
    if (lock !== null) {
      emit(state.copyWith({ contentError: null, contentLock: lock }));
    } else if (state.content !== null) {
      // A reload behind a lesson on show: keep the stage (playback goes on) and only say so.
      emit(state.copyWith({ flash: failure.message }));
    } else {
      emit(state.copyWith({ contentError: failure.message }));
    }
  }

  private applyProgress(
    state: CoursePlayerLoaded,
    answer: ProgressResultEntity,
    event: ProgressReported,
  ): CoursePlayerLoaded {
    const unlocked = unlockLessons(state.course, answer.unlockedLessonIds);
    const course = unlocked.copyWith({
      sections: unlocked.sections.map((section) =>
        section.copyWith({
          lessons: section.lessons.map((lesson) => {
            if (lesson.id === answer.lessonId) {
              return lesson.copyWith({
                completed: answer.completed,
                positionSec: answer.positionSec,
              });
            }
            // Still locked, but no longer by the lesson just completed: without a name the
            // blocker is the nearest unfinished lesson before it, as the server now sees it.
            return answer.completed && lesson.lockedBy === answer.lessonId
              ? lesson.copyWith({ lockedBy: null })
              : lesson;
          }),
        }),
      ),
      progressPct: answer.courseProgressPct,
      certificateId: answer.certificateId ?? unlocked.certificateId,
    });
    let content = state.content;
    if (content !== null && content.id === answer.lessonId) {
      const nextId = content.nextLessonId;
      content = content.copyWith({
        positionSec: answer.positionSec,
        completed: answer.completed,
        furthestSec: Math.max(content.furthestSec, answer.furthestSec),
        preventSkipping: content.preventSkipping && !answer.completed,
        nextLessonLocked:
          content.nextLessonLocked &&
          !(nextId !== null && answer.unlockedLessonIds.includes(nextId)),
      });
    }
    return state.copyWith({
      course,
      currentLesson: course.lessonById(state.currentLesson.id) ?? state.currentLesson,
      content,
      courseJustCompleted: this.completionSignal(answer.courseCompleted || isComplete(course)),
      flash: event.explicit && event.completed && !answer.completed ? watchMoreFlash : state.flash,
    });
  }

  /** Emits the expired state for an "ACCESS_EXPIRED" failure and tells whether it did. */
  private expiredBy(failure: Failure, emit: Emit): boolean {
    if (!isAccessExpired(failure)) return false;
    const state = this.state;
    emit(
      state instanceof CoursePlayerLoaded
        ? new CoursePlayerExpired(
            this.courseId,
            state.course.title,
            state.course.accessExpiresAt ?? accessEndOf(failure),
          )
        : new CoursePlayerExpired(this.courseId, null, accessEndOf(failure)),
    );
    return true;
  }

  /** True once per state holder, the first time `condition` holds. */
  private completionSignal(condition: boolean): boolean {
    if (!condition || this.completionSpent) return false;
    this.completionSpent = true;
    return true;
  }

  private takePrefetched(lessonId: string): LessonContentEntity | null {
    const slot = this.prefetched;
    if (slot === null || slot.lessonId !== lessonId) return null;
    this.prefetched = null;
    const expiresAt = slot.content.mediaExpiresAt;
    if (expiresAt !== null && expiresAt.getTime() < Date.now() + prefetchExpiryMarginMs) {
      return null;
    }
    return slot.content;
  }

  private clearPrefetch(): void {
    this.prefetched = null;
    this.prefetchRun += 1;
  }
}

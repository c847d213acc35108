/*
 * Holds the state of the exam detail, result and leaderboard pages and turns use case replies into
 * what those pages show. Each load emits `loading` unless it is silent, waits for its use case,
 * and then emits the value or the failure's message. After every wait the cubit checks `isClosed`
 * first, because the page may have gone in the meantime. The result and leaderboard cubits also
 * number their requests so that late replies cannot undo newer ones, and the leaderboard runs a
 * timer that has to be stopped.
 */
import { Cubit } from '@/core/bloc/cubit';
import { ServerFailure, type Failure } from '@/core/error/failures';

import type { ExamEntity } from '../../domain/entities/exam_entity';
import type { ExamLeaderboardEntity } from '../../domain/entities/exam_leaderboard_entity';
import type { ExamResultEntity } from '../../domain/entities/exam_result_entity';
import {
  ExamIdParams,
  type GetExam,
  type GetExamLeaderboard,
  type GetExamResult,
  ReminderParams,
  type StartExamRetake,
  type ToggleExamReminder,
} from '../../domain/usecases/exam_usecases';

export type LoadStatus = 'initial' | 'loading' | 'loaded' | 'error';

/** A "not found" refusal of the server: the exam was removed or is out of reach. */
export function isExamNotFound(failure: Failure): boolean {
  // The class is tested first because the code is read from a `ServerFailure`; a lost connection
  // is therefore never taken for a missing exam.
  return failure instanceof ServerFailure && failure.code === 'NOT_FOUND';
}

/**
 * `status` and `exam` are independent: after a failed silent reload the status is `error` while
 * the earlier exam is still there. `busy` concerns the retake alone, not loading.
 */
export interface ExamDetailState {
  readonly status: LoadStatus;
  readonly exam: ExamEntity | null;
  readonly busy: boolean;
  readonly message: string | null;
  readonly notFound: boolean;
}

const detailInitial: ExamDetailState = {
  status: 'initial',
  exam: null,
  busy: false,
  message: null,
  notFound: false,
};

/** One exam's detail page: the exam, its reminder and the start of a practice retake. */
export class ExamDetailCubit extends Cubit<ExamDetailState> {
  constructor(
    private readonly getExam: GetExam,
    private readonly toggleExamReminder: ToggleExamReminder,
    private readonly startExamRetake: StartExamRetake,
  ) {
    super(detailInitial);
  }

  async load(examId: string, { silent = false } = {}): Promise<void> {
    // Starting from `detailInitial` drops the old exam, message and `notFound` together, so
    // nothing of a previous exam shows during the load.
    if (!silent) this.emit({ ...detailInitial, status: 'loading' });
    const result = await this.getExam.call(new ExamIdParams(examId));
    if (this.isClosed) return;
    if (result.isOk()) {
      this.emit({ ...this.state, status: 'loaded', exam: result.value, message: null });
    } else {
      this.emit({
        ...this.state,
        status: 'error',
        message: result.error.message,
        notFound: isExamNotFound(result.error),
      });
    }
  }

  /** True when the retake may be opened. */
  async startRetake(): Promise<boolean> {
    const exam = this.state.exam;
    // `busy` is set below before the first await, so a second tap in the same moment already finds
    // it true and sends no request.
    if (exam === null || this.state.busy) return false;
    this.emit({ ...this.state, busy: true, message: null });
    const result = await this.startExamRetake.call(new ExamIdParams(exam.id));
    if (this.isClosed) return false;
    if (result.isErr()) {
      this.emit({ ...this.state, busy: false, message: result.error.message });
      return false;
    }
    // The attempt in the reply is not kept in the state; the caller learns only that it was
    // started.
    this.emit({ ...this.state, busy: false });
    return true;
  }

  /** The reminder the server stored, its failure, or null without an exam or once closed. */
  async toggleReminder(): Promise<boolean | Failure | null> {
    const exam = this.state.exam;
    if (exam === null) return null;
    const result = await this.toggleExamReminder.call(
      new ReminderParams(exam.id, !exam.reminderOn),
    );
    if (this.isClosed) return null;
    // A failure is returned and not emitted, so the page keeps its exam and status and the caller
    // decides how to show the message.
    if (result.isErr()) return result.error;
    // Takes the server's answer, not the value sent: if true was asked for and false came back,
    // the exam shows false.
    this.emit({ ...this.state, exam: exam.copyWith({ reminderOn: result.value }) });
    return result.value;
  }
}

export interface ExamResultState {
  readonly status: LoadStatus;
  readonly result: ExamResultEntity | null;
  readonly message: string | null;
  readonly notFound: boolean;
}

const resultInitial: ExamResultState = {
  status: 'initial',
  result: null,
  message: null,
  notFound: false,
};

/** The result page's state; a reply older than one already shown is dropped. */
export class ExamResultCubit extends Cubit<ExamResultState> {
  /**
   * `requested` numbers the loads and `applied` is the number of the latest reply used. If loads 1
   * and 2 are out and 2 returns first, `applied` becomes 2 and reply 1 is dropped because 1 < 2.
   * In the usual order both are shown in turn.
   */
  private requested = 0;
  private applied = 0;

  constructor(private readonly getExamResult: GetExamResult) {
    super(resultInitial);
  }

  async load(examId: string, { silent = false } = {}): Promise<void> {
    const ticket = ++this.requested;
    if (!silent) this.emit({ ...resultInitial, status: 'loading' });
    const result = await this.getExamResult.call(new ExamIdParams(examId));
    if (this.isClosed || ticket < this.applied) return;
    // Set for failures as well, so an older success cannot replace the error of a newer request.
    this.applied = ticket;
    if (result.isOk()) {
      this.emit({ ...this.state, status: 'loaded', result: result.value });
    } else {
      this.emit({
        ...this.state,
        status: 'error',
        message: result.error.message,
        notFound: isExamNotFound(result.error),
      });
    }
  }
}

export interface ExamLeaderboardState {
  readonly status: LoadStatus;
  readonly board: ExamLeaderboardEntity | null;
  readonly message: string | null;
}

export const leaderboardRefreshMs = 10_000;

/**
 * The leaderboard, refreshed every 10 seconds while the exam is live. Polls are not serialised;
 * a reply older than one already shown is dropped.
 */
export class ExamLeaderboardCubit extends Cubit<ExamLeaderboardState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private requested = 0;
  private applied = 0;

  constructor(
    private readonly getExamLeaderboard: GetExamLeaderboard,
    private readonly intervalMs = leaderboardRefreshMs,
  ) {
    super({ status: 'initial', board: null, message: null });
  }

  async load(examId: string): Promise<void> {
    this.emit({ status: 'loading', board: null, message: null });
    await this.fetch(examId);
    // Polling begins only after the first reply, and only for a live board. A first load that
    // failed leaves `board` null, so no timer starts.
    if (this.isClosed || this.state.board?.isLive !== true) return;
    // A repeated load would otherwise leave the earlier interval running, with no handle left to
    // clear it.
    this.stop();
    // Ticks do not wait for the previous fetch. A reply slower than the interval overlaps the next
    // request, which is why `fetch` compares tickets.
    this.timer = setInterval(() => void this.fetch(examId), this.intervalMs);
  }

  async fetch(examId: string): Promise<void> {
    const ticket = ++this.requested;
    const result = await this.getExamLeaderboard.call(new ExamIdParams(examId));
    if (this.isClosed || ticket < this.applied) return;
    this.applied = ticket;
    if (result.isErr()) {
      // A failed poll leaves the last board and its status alone; the error is shown only while
      // there is no board yet. The timer keeps running, so the next tick tries again.
      if (this.state.board === null) {
        this.emit({ ...this.state, status: 'error', message: result.error.message });
      }
      return;
    }
    this.emit({ ...this.state, status: 'loaded', board: result.value });
    // A board that is no longer live is final, so this reply ends the polling that `load` began.
    if (!result.value.isLive) this.stop();
  }

  /**
   * May be called with no timer running, as `load` and `close` both do.
   */
  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override async close(): Promise<void> {
    // An interval is not tied to the cubit's life: left running, it would go on sending requests
    // for a closed page.
    this.stop();
    await super.close();
  }
}

import { dequal } from 'dequal';

import { Bloc } from '@/core/bloc/bloc';
import { type Failure, NetworkFailure, ServerFailure } from '@/core/error/failures';

import type { ExamAttemptEntity } from '../../domain/entities/exam_attempt_entity';
import { ExamEventKind, ExamQuestionType } from '../../domain/entities/exam_enums';
import {
  type AnswerExamQuestion,
  AnswerParams,
  ExamEventParams,
  ExamIdParams,
  type RecordExamEvent,
  type StartExamAttempt,
  type SubmitExam,
} from '../../domain/usecases/exam_usecases';
import { ExamPendingAnswers, type PendingAnswer as Payload } from './exam_pending_answers';
import {
  ExamTakeAnswerConfirmed,
  ExamTakeAppLeft,
  ExamTakeAppResumed,
  ExamTakeBannerDismissed,
  type ExamTakeEvent,
  ExamTakeJumpedTo,
  ExamTakeMarkToggled,
  ExamTakeNextPressed,
  ExamTakeOptionTapped,
  ExamTakePreviousPressed,
  ExamTakeStarted,
  ExamTakeSubmitRequested,
  ExamTakeTicked,
} from './exam_take_event';
import { ExamTakeState, ExamTakeStatus } from './exam_take_state';

/** Seconds between automatic retries of answers that did not reach the server. */
export const examSaveRetrySeconds = 5;

/** Server codes of a moment's trouble: the same save may pass a little later. */
const passingCodes: ReadonlySet<string> = new Set([
  'SERVICE_UNAVAILABLE',
  'SERVER_ERROR',
  'INTERNAL_ERROR',
  'RATE_LIMITED',
  'TIMEOUT',
]);

/**
 * A save the server turned down for good (a locked answer, a refused option): sending it again
 * would only be refused again, so it must not hold the hand-in back.
 */
function refusedForGood(failure: Failure): boolean {
  if (failure instanceof NetworkFailure) return false;
  if (failure instanceof ServerFailure) {
    return failure.code !== undefined && !passingCodes.has(failure.code);
  }
  return true;
}

/**
 * One attempt at a timed exam: the countdown against the deadline, answers, drafts and marks,
 * every change saved in the learner's order, and the submit. Every answer is kept on the device
 * until the server has taken it; a save that fails leaves its question marked unsaved, and the
 * latest choice of each such question is sent again every few seconds, on the return to the app,
 * when the exam is opened again and before the submit, which waits until the server has taken
 * them all, so no answer is lost without the learner being told. A save the server refuses for
 * good is dropped, with its message.
 */
export class ExamTakeBloc extends Bloc<ExamTakeEvent, ExamTakeState> {
  private ticker: ReturnType<typeof setInterval> | null = null;
  private chain: Promise<void> = Promise.resolve();
  /** The last payload asked for, per question. */
  private readonly latest = new Map<string, Payload>();
  private ticksSinceRetry = 0;
  private retrying = false;

  constructor(
    private readonly startAttempt: StartExamAttempt,
    private readonly answerQuestion: AnswerExamQuestion,
    private readonly recordEvent: RecordExamEvent,
    private readonly submitExam: SubmitExam,
    private readonly keptAnswers: ExamPendingAnswers = new ExamPendingAnswers(),
  ) {
    super(new ExamTakeState());
    this.on(ExamTakeStarted, (event) => this.onStarted(event));
    this.on(ExamTakeTicked, () => this.onTicked());
    this.on(ExamTakeOptionTapped, (event) => this.onOptionTapped(event));
    this.on(ExamTakeAnswerConfirmed, (event) => this.onAnswerConfirmed(event));
    this.on(ExamTakeMarkToggled, (event) => this.onMarkToggled(event));
    this.on(ExamTakeJumpedTo, (event) => this.go(event.index));
    this.on(ExamTakeNextPressed, () => this.go(this.state.index + 1));
    this.on(ExamTakePreviousPressed, () => this.go(this.state.index - 1));
    this.on(ExamTakeAppLeft, () => this.onAppLeft());
    this.on(ExamTakeAppResumed, () => this.onAppResumed());
    this.on(ExamTakeBannerDismissed, () => this.publish({ showLeftBanner: false }));
    this.on(ExamTakeSubmitRequested, (event) => this.onSubmit(event));
  }

  /** Answers of this attempt the server has not taken yet: failed, or still on their way. */
  get notSavedCount(): number {
    const attempt = this.state.attempt;
    return attempt === null ? 0 : this.keptAnswers.read(attempt).size;
  }

  private publish(changes: Partial<ExamTakeState>): void {
    this.emit(this.state.copyWith(changes));
  }

  private get isActive(): boolean {
    return this.state.attempt !== null && this.state.status === ExamTakeStatus.active;
  }

  private startTicker(): void {
    this.stopTicker();
    if (this.isClosed) return;
    this.ticker = setInterval(() => this.add(new ExamTakeTicked()), 1000);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private async onStarted(event: ExamTakeStarted): Promise<void> {
    this.emit(new ExamTakeState({ status: ExamTakeStatus.loading }));
    const result = await this.startAttempt.call(new ExamIdParams(event.examId));
    if (this.isClosed) return;
    if (result.isErr()) {
      this.publish({ status: ExamTakeStatus.error, message: result.error.message });
      return;
    }
    const loaded = result.value;
    const { attempt, kept } = this.withKeptAnswers(loaded);
    this.publish({
      status: ExamTakeStatus.active,
      attempt,
      remaining: attempt.remainingAt(new Date()),
      resumed: loaded.answeredCount >= 1 || loaded.marked.length > 0 || kept.length > 0,
      unsaved: kept,
    });
    this.startTicker();
    if (kept.length > 0) void this.retryUnsaved();
  }

  /**
   * Lays the answers kept on the device over the attempt as the server sent it. With final
   * answers, an answer the server already holds wins: the kept one could only be refused.
   */
  private withKeptAnswers(attempt: ExamAttemptEntity): {
    attempt: ExamAttemptEntity;
    kept: string[];
  } {
    const stored = this.keptAnswers.read(attempt);
    const answers: Record<string, readonly string[]> = { ...attempt.answers };
    const marked = new Set(attempt.marked);
    const kept: string[] = [];
    for (const [questionId, payload] of stored) {
      const known = attempt.questions.some((q) => q.id === questionId);
      if (!known || (!attempt.allowAnswerChange && attempt.isLocked(questionId))) {
        this.keptAnswers.taken(attempt.examId, questionId, payload);
        continue;
      }
      answers[questionId] = payload.optionIds;
      if (payload.marked) marked.add(questionId);
      else marked.delete(questionId);
      this.latest.set(questionId, payload);
      kept.push(questionId);
    }
    if (kept.length === 0) return { attempt, kept };
    return { attempt: attempt.copyWith({ answers, marked: [...marked] }), kept };
  }

  private onTicked(): void {
    if (!this.isActive) return;
    const attempt = this.state.attempt;
    if (attempt === null) return;
    const remaining = attempt.remainingAt(new Date());
    this.publish({ remaining });
    if (remaining === 0) {
      this.add(new ExamTakeSubmitRequested(true));
      return;
    }
    this.ticksSinceRetry += 1;
    if (this.state.unsaved.length > 0 && this.ticksSinceRetry >= examSaveRetrySeconds) {
      this.ticksSinceRetry = 0;
      void this.retryUnsaved();
    }
  }

  private question(questionId: string) {
    return this.state.attempt?.questions.find((q) => q.id === questionId) ?? null;
  }

  private async onOptionTapped(event: ExamTakeOptionTapped): Promise<void> {
    const attempt = this.state.attempt;
    if (attempt === null || !this.isActive) return;
    const question = this.question(event.questionId);
    if (question === null || attempt.isLocked(question.id)) return;
    const current = [...this.state.selectionFor(question.id)];
    const multiple = question.type === ExamQuestionType.multiple;
    const selection = multiple
      ? current.includes(event.optionId)
        ? current.filter((id) => id !== event.optionId)
        : [...current, event.optionId]
      : [event.optionId];
    if (!multiple || attempt.allowAnswerChange) {
      this.publish({
        attempt: attempt.copyWith({ answers: { ...attempt.answers, [question.id]: selection } }),
      });
      await this.save(attempt.examId, question.id, selection, attempt.isMarked(question.id));
    } else {
      this.publish({ drafts: { ...this.state.drafts, [question.id]: selection } });
    }
  }

  private async onAnswerConfirmed(event: ExamTakeAnswerConfirmed): Promise<void> {
    const attempt = this.state.attempt;
    const draft = this.state.drafts[event.questionId];
    if (attempt === null || !this.isActive || draft === undefined || draft.length === 0) return;
    const drafts = { ...this.state.drafts };
    delete drafts[event.questionId];
    this.publish({
      drafts,
      attempt: attempt.copyWith({ answers: { ...attempt.answers, [event.questionId]: draft } }),
    });
    await this.save(attempt.examId, event.questionId, draft, attempt.isMarked(event.questionId));
  }

  private async onMarkToggled(event: ExamTakeMarkToggled): Promise<void> {
    const attempt = this.state.attempt;
    if (attempt === null || !this.isActive || this.question(event.questionId) === null) return;
    const marking = !attempt.isMarked(event.questionId);
    const marked = marking
      ? [...attempt.marked, event.questionId]
      : attempt.marked.filter((id) => id !== event.questionId);
    const next = attempt.copyWith({ marked });
    this.publish({ attempt: next });
    await this.save(attempt.examId, event.questionId, next.selectionFor(event.questionId), marking);
  }

  private go(index: number): void {
    const attempt = this.state.attempt;
    if (attempt === null || index < 0 || index >= attempt.questions.length) return;
    this.publish({ index });
  }

  private async onAppLeft(): Promise<void> {
    const attempt = this.state.attempt;
    if (attempt === null || !this.isActive || this.state.leftWhileActive) return;
    this.publish({
      attempt: attempt.copyWith({ leftAppCount: attempt.leftAppCount + 1 }),
      leftWhileActive: true,
    });
    await this.recordEvent.call(new ExamEventParams(attempt.examId, ExamEventKind.backgrounded));
  }

  private async onAppResumed(): Promise<void> {
    const attempt = this.state.attempt;
    if (attempt === null || !this.state.leftWhileActive) return;
    this.publish({ leftWhileActive: false, showLeftBanner: true });
    this.add(new ExamTakeTicked());
    // Back in the app, the connection may be back too.
    if (this.isActive && this.state.unsaved.length > 0) void this.retryUnsaved();
    await this.recordEvent.call(new ExamEventParams(attempt.examId, ExamEventKind.resumed));
  }

  private async onSubmit(event: ExamTakeSubmitRequested): Promise<void> {
    const attempt = this.state.attempt;
    if (attempt === null || !this.isActive) return;
    this.stopTicker();
    this.publish({ status: ExamTakeStatus.submitting, autoSubmitted: event.auto });
    await this.chain;
    // Answers that did not reach the server go once more, each with its latest choice.
    if (this.state.unsaved.length > 0) {
      await this.retryUnsaved();
      if (this.isClosed) return;
      if (this.state.unsaved.length > 0) {
        // Nothing is submitted without the answers: a submit would close the attempt on the
        // server and lose them. The learner is told (the message) and stays on the exam; when
        // the time is up, the next tick tries again, until the server takes the answers or
        // answers that the attempt is closed.
        this.publish({ status: ExamTakeStatus.active });
        this.startTicker();
        return;
      }
    }
    const result = await this.submitExam.call(new ExamIdParams(attempt.examId));
    if (this.isClosed) return;
    if (result.isErr()) {
      this.publish({ status: ExamTakeStatus.active, message: result.error.message });
      this.startTicker();
      return;
    }
    this.keptAnswers.clear(attempt.examId);
    this.publish({ status: ExamTakeStatus.finished });
  }

  /** Sends the latest choice of every unsaved question again and waits for the chain. */
  private async retryUnsaved(): Promise<void> {
    const attempt = this.state.attempt;
    if (attempt === null || this.retrying) {
      await this.chain;
      return;
    }
    this.retrying = true;
    try {
      for (const questionId of this.state.unsaved) {
        const payload = this.latest.get(questionId);
        if (payload !== undefined) {
          void this.save(attempt.examId, questionId, payload.optionIds, payload.marked);
        }
      }
      await this.chain;
    } finally {
      this.retrying = false;
    }
  }

  /** Appends one save to the chain; the returned link settles once its outcome is applied. */
  private save(
    examId: string,
    questionId: string,
    optionIds: readonly string[],
    marked: boolean,
  ): Promise<void> {
    const payload: Payload = { optionIds: [...optionIds], marked };
    this.latest.set(questionId, payload);
    const attempt = this.state.attempt;
    if (attempt !== null) this.keptAnswers.put(attempt, questionId, payload);
    // The reply may land after a sign-out or another sign-in: it settles this learner's answer.
    const learnerId = this.keptAnswers.learnerId;
    const link = this.chain.then(async () => {
      const result = await this.answerQuestion.call(
        new AnswerParams(examId, questionId, payload.optionIds, marked),
      );
      const settled = result.isOk() || refusedForGood(result.error);
      // Taken, or refused in a way no retry mends: the device no longer holds it for sending,
      // even when the exam was left while the save was on its way.
      if (settled) this.keptAnswers.taken(examId, questionId, payload, learnerId);
      if (this.isClosed) return;
      if (!settled) {
        this.publish({
          message: result.error.message,
          unsaved: this.state.isUnsaved(questionId)
            ? this.state.unsaved
            : [...this.state.unsaved, questionId],
        });
        return;
      }
      if (result.isErr()) {
        if (dequal(this.latest.get(questionId), payload)) this.latest.delete(questionId);
        this.publish({
          message: result.error.message,
          unsaved: this.state.unsaved.filter((id) => id !== questionId),
        });
        return;
      }
      if (result.value === false) this.add(new ExamTakeSubmitRequested(true));
      // Saved, unless a newer choice for the question is still to go.
      const current = dequal(this.latest.get(questionId), payload);
      this.publish({
        message: null,
        unsaved:
          current || result.value === false
            ? this.state.unsaved.filter((id) => id !== questionId)
            : this.state.unsaved,
      });
    });
    this.chain = link;
    return link;
  }

  override async close(): Promise<void> {
    this.stopTicker();
    await super.close();
  }
}

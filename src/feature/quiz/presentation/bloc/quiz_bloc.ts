/*
 * Turns the quiz page's events into states, from load through attempt to result or block. A loaded
 * quiz starts out blocked or in progress, and a one-second ticker runs while a deadline or a known
 * cooldown end is pending. Ticks refresh the state's `now` and add a submission at the deadline or
 * a reload at the cooldown's end, through the same events the page uses. Handlers can overlap
 * while a request is open, so code after an await reads `this.state` again. `syncTicker` reads the
 * state too and has to follow the emit.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { lenientTime } from '@/core/utils/json_readers';

import { QuizParams, SubmitQuizParams } from '../../domain/entities/quiz_entity';
import {
  isUnrestrictedQuiz,
  quizAvailability,
  quizDeadline,
} from '../../domain/entities/quiz_rules';
import type { GetQuiz } from '../../domain/usecases/get_quiz';
import type { SubmitQuiz } from '../../domain/usecases/submit_quiz';
import {
  type QuizEvent,
  QuizNextPressed,
  QuizOptionToggled,
  QuizPreviousPressed,
  QuizQuestionSelected,
  QuizRetakePressed,
  QuizStarted,
  QuizSubmitted,
  QuizTicked,
} from './quiz_event';
import { QuizState } from './quiz_state';

/** Submits after a passed deadline that failed wait this long, doubling up to the cap. */
export const autoSubmitRetry = { firstMs: 2_000, maxMs: 30_000 } as const;

/**
 * The quiz page's state holder: loads the quiz, runs an attempt with its countdown, submits it in
 * one request and shows the server's scoring or refusal.
 */
export class QuizBloc extends Bloc<QuizEvent, QuizState> {
  /**
   * At most one interval exists at a time; null means none is running.
   */
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** The next automatic submission after the deadline is held until then. */
  private autoRetryAt: number | null = null;
  /**
   * The wait the next failed try will get: 2, 4, 8 and 16 s, then 30 s from there on.
   */
  private autoRetryDelay: number = autoSubmitRetry.firstMs;

  constructor(
    private readonly getQuiz: GetQuiz,
    private readonly submitQuiz: SubmitQuiz,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super(new QuizState());
    this.on(QuizStarted, (event, emit) => this.onStarted(event, emit));
    this.on(QuizTicked, (_, emit) => this.onTicked(emit));
    this.on(QuizOptionToggled, (event, emit) => this.onToggled(event, emit));
    this.on(QuizNextPressed, (_, emit) => {
      const state = this.state;
      // The last question stays put: with three questions, index 2 is not below 2 and the event is
      // dropped.
      if (state.quiz === null || state.currentIndex >= state.questionCount - 1) return;
      emit(state.copyWith({ currentIndex: state.currentIndex + 1 }));
    });
    this.on(QuizPreviousPressed, (_, emit) => {
      const state = this.state;
      if (state.quiz === null || state.currentIndex <= 0) return;
      emit(state.copyWith({ currentIndex: state.currentIndex - 1 }));
    });
    this.on(QuizQuestionSelected, (event, emit) => {
      const state = this.state;
      if (state.quiz === null || event.index < 0 || event.index >= state.questionCount) return;
      // During a submission only the position changes. Setting the status to in progress here
      // would let a second submission start beside the open one.
      if (state.status === 'submitting') {
        emit(state.copyWith({ currentIndex: event.index }));
        return;
      }
      const reopened = state.copyWith({
        currentIndex: event.index,
        status: 'inProgress',
        result: null,
      });
      if (state.status !== 'submitted') {
        emit(reopened);
        return;
      }
      // Back from the result to one question: the quiz's server deadline still holds.
      const now = this.clock();
      const deadline = quizDeadline(state.quiz, now);
      emit(deadline === null ? reopened : reopened.copyWith({ deadline, now }));
      this.syncTicker();
    });
    this.on(QuizSubmitted, (_, emit) => this.onSubmitted(emit));
    this.on(QuizRetakePressed, (_, emit) => this.onRetake(emit));
  }

  private async onStarted(event: QuizStarted, emit: Emitter<QuizState>): Promise<void> {
    const base = new QuizState({ courseId: event.courseId, quizId: event.quizId });
    this.resetAutoRetry();
    // Built on a fresh state, so answers, result and block of an earlier attempt are gone once
    // loading begins.
    emit(base.copyWith({ status: 'loading' }));
    const result = await this.getQuiz.call(new QuizParams(event.courseId, event.quizId));
    result.match(
      (quiz) => {
        emit(this.begin(base.copyWith({ quiz })));
        this.syncTicker();
      },
      (failure) => emit(base.copyWith({ status: 'error', message: failure.message })),
    );
  }

  /** The first state of a loaded quiz: blocked, or an attempt with its deadline. */
  private begin(state: QuizState, keepDeadline: Date | null = null): QuizState {
    const quiz = state.quiz;
    if (quiz === null) return state;
    const now = this.clock();
    // One clock reading serves the availability check, the deadline and the state's `now`, so the
    // three cannot disagree.
    switch (quizAvailability(quiz, now)) {
      case 'coolingDown':
        return state.copyWith({
          status: 'blocked',
          block: 'cooldown',
          blockedUntil: quiz.nextAttemptAt,
          now,
        });
      case 'exhausted':
        return state.copyWith({ status: 'blocked', block: 'exhausted', now });
      default:
        return state.copyWith({
          status: 'inProgress',
          deadline: keepDeadline ?? quizDeadline(quiz, now),
          now,
        });
    }
  }

  private onTicked(emit: Emitter<QuizState>): void {
    const now = this.clock();
    const state = this.state.copyWith({ now });
    // The new time is emitted before any check, so the countdown on screen moves on even while a
    // retry is held back.
    emit(state);
    if (state.status === 'inProgress' && state.deadline !== null && now >= state.deadline) {
      // A submission past the deadline that failed waits, doubling, before the next try.
      if (this.autoRetryAt !== null && now.getTime() < this.autoRetryAt) return;
      // Goes through the event queue, so the status check in `onSubmitted` guards this submission
      // like a tapped one.
      this.add(new QuizSubmitted(true));
      return;
    }
    if (
      state.status === 'blocked' &&
      state.block === 'cooldown' &&
      state.blockedUntil !== null &&
      now >= state.blockedUntil
    ) {
      // Stopped before the reload, as a failed load does not touch the ticker and it would run on
      // in the error state. A successful load starts it again if needed.
      this.stopTicker();
      this.add(new QuizStarted(state.courseId, state.quizId));
    }
  }

  private onToggled(event: QuizOptionToggled, emit: Emitter<QuizState>): void {
    const state = this.state;
    const question = state.quiz?.questions[state.currentIndex];
    // Covers a missing quiz and an index without a question too. Choices are frozen outside a
    // running attempt, also while one is being submitted.
    if (question === undefined || state.status !== 'inProgress') return;
    const selection = [...state.currentSelection];
    let next: string[];
    if (question.type === 'single') {
      next = [event.optionId];
    } else {
      next = selection.includes(event.optionId)
        ? selection.filter((id) => id !== event.optionId)
        : [...selection, event.optionId];
    }
    // A copy, so that the earlier state's map stays as it was. Setting an existing key keeps its
    // place, which preserves the order of first answering.
    const answers = new Map(state.selectedAnswers);
    answers.set(state.currentIndex, next);
    emit(state.copyWith({ selectedAnswers: answers, message: null }));
  }

  private async onSubmitted(emit: Emitter<QuizState>): Promise<void> {
    const start = this.state;
    const quiz = start.quiz;
    // The status is the lock against double submission: it changes to submitting before the first
    // await, so a second event stops here.
    if (quiz === null || start.status !== 'inProgress') return;
    // Clearing the message also lets the page report the same failure again, since it compares
    // each message with the one before.
    emit(start.copyWith({ status: 'submitting', message: null }));
    const answers = new Map<string, readonly string[]>();
    // From question positions to question ids, in the order of answering: {2: [c], 0: [a]} becomes
    // {q3: [c], q1: [a]}. A question whose choices were all removed goes along with an empty list.
    for (const [index, ids] of start.selectedAnswers) {
      const question = quiz.questions[index];
      if (question !== undefined) answers.set(question.id, ids);
    }
    const result = await this.submitQuiz.call(
      new SubmitQuizParams(start.courseId, start.quizId, answers),
    );
    result.match(
      (attempt) => {
        this.resetAutoRetry();
        // Starts from the current state, not from `start`, so a question change made during the
        // request is kept.
        emit(this.state.copyWith({ status: 'submitted', result: attempt, deadline: null }));
      },
      (failure) => {
        // Refusals that end the attempt become a block; any other failure returns to the questions
        // with the answers intact.
        const blocked = this.blockFor(failure);
        if (blocked !== null) {
          this.resetAutoRetry();
          emit(blocked);
        } else {
          this.holdAutoRetry();
          emit(this.state.copyWith({ status: 'inProgress', message: failure.message }));
        }
      },
    );
    this.syncTicker();
  }

  private blockFor(failure: Failure): QuizState | null {
    if (!(failure instanceof ServerFailure)) return null;
    const base = { deadline: null, now: this.clock() } as const;
    // A null result means the failure is no known refusal and the attempt may go on.
    switch (failure.code) {
      case 'QUIZ_ATTEMPTS_EXHAUSTED':
        return this.state.copyWith({ ...base, status: 'blocked', block: 'exhausted' });
      case 'QUIZ_COOLDOWN':
        // Without a readable time `blockedUntil` is null: no ticker runs and no automatic reload
        // follows.
        return this.state.copyWith({
          ...base,
          status: 'blocked',
          block: 'cooldown',
          blockedUntil: lenientTime(failure.body?.['nextAttemptAt']) ?? null,
        });
      case 'QUIZ_TIME_UP':
        return this.state.copyWith({ ...base, status: 'blocked', block: 'timeUp' });
      default:
        return null;
    }
  }

  private onRetake(emit: Emitter<QuizState>): void {
    const state = this.state;
    const quiz = state.quiz;
    if (quiz === null) return;
    // An unrestricted quiz restarts from the quiz in hand. Any other is loaded again, because the
    // attempts used and the cooldown have changed on the server.
    if (isUnrestrictedQuiz(quiz)) {
      // The quiz's own deadline still holds for the new attempt; an unrestricted quiz has no
      // time limit, so only a deadline from the server can apply.
      const now = this.clock();
      const fresh = new QuizState({
        status: 'inProgress',
        courseId: state.courseId,
        quizId: state.quizId,
        quiz,
      });
      const deadline = quizDeadline(quiz, now);
      emit(deadline === null ? fresh : fresh.copyWith({ deadline, now }));
      this.syncTicker();
      return;
    }
    this.add(new QuizStarted(state.courseId, state.quizId));
  }

  private holdAutoRetry(): void {
    const state = this.state;
    // A failure before the deadline sets no hold, as the learner can simply submit again.
    if (state.deadline === null || this.clock() < state.deadline) return;
    // A failure at 10:05:00 holds the next try until 10:05:02, and one there until 10:05:06.
    this.autoRetryAt = this.clock().getTime() + this.autoRetryDelay;
    this.autoRetryDelay = Math.min(this.autoRetryDelay * 2, autoSubmitRetry.maxMs);
  }

  private resetAutoRetry(): void {
    this.autoRetryAt = null;
    this.autoRetryDelay = autoSubmitRetry.firstMs;
  }

  /**
   * Starts or stops the ticker to fit the current state. Calling it again is harmless: a running
   * interval is kept, so its rhythm is not reset.
   */
  private syncTicker(): void {
    const state = this.state;
    // A timed submission keeps ticking, so that the countdown goes on and is still running if the
    // request fails.
    const needed =
      (state.status === 'inProgress' && state.deadline !== null) ||
      (state.status === 'submitting' && state.deadline !== null) ||
      (state.status === 'blocked' && state.block === 'cooldown' && state.blockedUntil !== null);
    if (needed && this.ticker === null) {
      this.ticker = setInterval(() => {
        // A tick may still fire around closing; no event is added to a closed bloc.
        if (!this.isClosed) this.add(new QuizTicked());
      }, 1000);
    } else if (!needed) {
      this.stopTicker();
    }
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  override async close(): Promise<void> {
    // The interval goes first, so that no tick arrives while the bloc shuts down.
    this.stopTicker();
    await super.close();
  }
}

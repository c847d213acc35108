/*
 * Drives the quiz state holder with events against the fake repository and checks the states and
 * requests that follow. A test first queues the server's answers, then sends events and waits for
 * the bloc to settle. Time has two parts that must move together: `nowMs`, which the bloc reads as
 * its clock, and the faked timers, which fire its ticker; `advance` moves both. The repository and
 * the bloc are shared variables, made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';

import {
  attemptFixture,
  err,
  FakeMcqRepository,
  ok,
  questionFixture,
  quizFixture,
} from '../../domain/entities/quiz_test_kit';
import { GetQuiz } from '../../domain/usecases/get_quiz';
import { SubmitQuiz } from '../../domain/usecases/submit_quiz';
import { autoSubmitRetry, QuizBloc } from './quiz_bloc';
import {
  QuizNextPressed,
  QuizOptionToggled,
  QuizPreviousPressed,
  QuizQuestionSelected,
  QuizRetakePressed,
  QuizStarted,
  QuizSubmitted,
} from './quiz_event';

let repository: FakeMcqRepository;
let bloc: QuizBloc;
// The bloc's clock is driven by hand: a faked Date makes every two dates compare equal in the
// state holders' equality check, which would hide the ticks.
let nowMs = Date.parse('2026-03-01T10:00:00Z');

/** Moves the clock and the timers on, a second at a time. */
async function advance(ms: number) {
  // Whole-second steps match the ticker's interval. In one jump of 90 s the first tick would
  // already read the end of a cooldown, and no countdown would be seen.
  for (let left = ms; left > 0; left -= 1000) {
    const step = Math.min(1000, left);
    // The clock goes first, so that a tick fired in this step reads the time it stands for and not
    // the second before.
    nowMs += step;
    await vi.advanceTimersByTimeAsync(step);
  }
  // Ticks can add further events, such as a submission, whose handlers must finish before a test
  // looks at the state.
  await bloc.settled();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  nowMs = Date.parse('2026-03-01T10:00:00Z');
  repository = new FakeMcqRepository();
  // The clock is a closure over `nowMs`, so the bloc sees later moves of the variable.
  bloc = new QuizBloc(new GetQuiz(repository), new SubmitQuiz(repository), () => new Date(nowMs));
});

afterEach(async () => {
  // Closed while the timers are still faked, so that the ticker is cleared by the same fake timers
  // that created it.
  await bloc.close();
  vi.useRealTimers();
});

async function start(quiz = quizFixture()) {
  // Queued before the event, because the handler asks the repository as soon as it runs.
  repository.quizzes.push(ok(quiz));
  bloc.add(new QuizStarted('c-1', 'quiz-1'));
  await bloc.settled();
}

/** Each event handled to its end before the next. */
async function send(...events: Parameters<QuizBloc['add']>[0][]) {
  for (const event of events) {
    bloc.add(event);
    await bloc.settled();
  }
}

/**
 * Counts from `nowMs` at the moment of the call. The tables of `it.each` are built before any test
 * runs, when it holds the same start time that `beforeEach` sets again.
 */
const inSeconds = (seconds: number) => new Date(nowMs + seconds * 1000);

describe('QuizBloc start', () => {
  it.each([
    ['exhausted', quizFixture({ maxAttempts: 2, attemptsUsed: 2 }), 'blocked', 'exhausted'],
    ['cooling down', quizFixture({ nextAttemptAt: inSeconds(90) }), 'blocked', 'cooldown'],
    ['open', quizFixture(), 'inProgress', null],
  ] as const)('opens a quiz that is %s', async (_, quiz, status, block) => {
    await start(quiz);
    expect(bloc.state).toMatchObject({ status, block });
  });

  it('shows a failed load with its message', async () => {
    repository.quizzes.push(err(new NetworkFailure('No internet connection')));
    await send(new QuizStarted('c-1', 'quiz-1'));
    expect(bloc.state).toMatchObject({ status: 'error', message: 'No internet connection' });
  });

  it('counts a cooldown down and reloads by itself at its end', async () => {
    await start(quizFixture({ nextAttemptAt: inSeconds(90) }));
    await advance(30_000);
    // 90 s of cooldown less the 30 s that passed.
    expect(bloc.state.cooldownLeft).toBe(60_000);
    expect(repository.getCalls).toBe(1);
    // The second quiz has to be waiting before the last minute runs out, since the reload starts
    // without an event from the test.
    repository.quizzes.push(ok(quizFixture()));
    await advance(60_000);
    await bloc.settled();
    expect(repository.getCalls).toBe(2);
    expect(bloc.state.status).toBe('inProgress');
  });
});

describe('QuizBloc answers and moves', () => {
  it('keeps one choice on a single question and toggles on a multiple one', async () => {
    await start();
    // The second tap on b leaves it chosen: a single question replaces its choice and cannot be
    // emptied by tapping.
    await send(new QuizOptionToggled('a'), new QuizOptionToggled('b'), new QuizOptionToggled('b'));
    expect(bloc.state.currentSelection).toEqual(['b']);
    await send(new QuizNextPressed());
    // On q2 the selection goes from [a] to [a, b] and, with a tapped again, to [b].
    await send(new QuizOptionToggled('a'), new QuizOptionToggled('b'), new QuizOptionToggled('a'));
    expect(bloc.state.currentSelection).toEqual(['b']);
    await send(new QuizOptionToggled('b'));
    expect(bloc.state.currentSelection).toEqual([]);
    // Only q1 counts; q2 still has an entry, but its list is empty.
    expect(bloc.state.answeredCount).toBe(1);
  });

  it('goes no further than the ends', async () => {
    await start();
    await send(new QuizPreviousPressed());
    expect(bloc.state.currentIndex).toBe(0);
    // From index 0 two moves reach the last of three questions, and the third is ignored.
    await send(new QuizNextPressed(), new QuizNextPressed(), new QuizNextPressed());
    expect(bloc.state.currentIndex).toBe(2);
    expect(bloc.state.isLastQuestion).toBe(true);
  });
});

describe('QuizBloc submit', () => {
  it('sends one request for two quick taps, in answering order, and shows the score', async () => {
    await start();
    // The last question is answered first, so that the order of answering differs from the order
    // in the quiz.
    await send(new QuizQuestionSelected(2), new QuizOptionToggled('c'));
    await send(new QuizQuestionSelected(0), new QuizOptionToggled('a'));
    repository.attempts.push(ok(attemptFixture()));
    // Added without waiting in between: the first event moves the state to submitting, and the
    // second is dropped for that reason. `send` would let the first finish and miss the case.
    bloc.add(new QuizSubmitted(false));
    bloc.add(new QuizSubmitted(false));
    await bloc.settled();
    expect(repository.submitted).toHaveLength(1);
    expect([...(repository.submitted[0] ?? new Map())]).toEqual([
      ['q3', ['c']],
      ['q1', ['a']],
    ]);
    expect(bloc.state).toMatchObject({ status: 'submitted', deadline: null });
  });

  it.each([
    ['QUIZ_ATTEMPTS_EXHAUSTED', undefined, 'exhausted', null],
    ['QUIZ_TIME_UP', undefined, 'timeUp', null],
    [
      'QUIZ_COOLDOWN',
      { nextAttemptAt: '2026-03-01T10:05:00Z' },
      'cooldown',
      new Date('2026-03-01T10:05:00Z'),
    ],
    ['QUIZ_COOLDOWN', {}, 'cooldown', null],
  ] as const)('ends blocked on %s', async (code, body, block, until) => {
    await start();
    repository.attempts.push(err(new ServerFailure('Refused', code, body)));
    await send(new QuizSubmitted(false));
    // A cooldown refusal that names no time still blocks, with no end to count down to.
    expect(bloc.state).toMatchObject({ status: 'blocked', block, blockedUntil: until });
  });

  it('goes back to the question with the message when the connection fails', async () => {
    await start();
    await send(new QuizOptionToggled('a'));
    repository.attempts.push(err(new NetworkFailure('No internet connection')));
    await send(new QuizSubmitted(false));
    expect(bloc.state).toMatchObject({ status: 'inProgress', message: 'No internet connection' });
    await send(new QuizOptionToggled('b'));
    // The next choice clears the message, so an old failure does not stay in the state.
    expect(bloc.state.message).toBeNull();
  });

  it('submits by itself at the deadline, and after a failure waits longer each time', async () => {
    await start(quizFixture({ timeLimitMinutes: 5 }));
    expect(bloc.state.deadline).toEqual(inSeconds(300));
    // One failure for the submission at the deadline and one for each of the two retries.
    for (let i = 0; i < 3; i += 1) repository.attempts.push(err(new NetworkFailure('Offline')));
    await advance(300_000);
    await bloc.settled();
    expect(repository.submitted).toHaveLength(1);
    // The failure at 300 s holds the next try until 302 s, and the failure there holds it for 4 s
    // more, until 306 s.
    await advance(autoSubmitRetry.firstMs);
    await bloc.settled();
    expect(repository.submitted).toHaveLength(2);
    // The next wait is twice as long: nothing at the first delay again.
    await advance(autoSubmitRetry.firstMs);
    expect(repository.submitted).toHaveLength(2);
    await advance(autoSubmitRetry.firstMs);
    await bloc.settled();
    expect(repository.submitted).toHaveLength(3);
  });

  it('moves between questions while a submission is under way', async () => {
    await start();
    await send(new QuizOptionToggled('a'));
    repository.attempts.push(ok(attemptFixture()));
    bloc.add(new QuizSubmitted(false));
    // Arrives while the request is still open; the move must change the question and leave the
    // status alone.
    bloc.add(new QuizQuestionSelected(1));
    expect(bloc.state).toMatchObject({ status: 'submitting', currentIndex: 1 });
    await bloc.settled();
    expect(bloc.state.status).toBe('submitted');
  });
});

describe('QuizBloc retake', () => {
  it('restarts an unrestricted quiz on the spot, keeping the server deadline', async () => {
    const deadlineAt = inSeconds(600);
    await start(quizFixture({ deadlineAt }));
    await send(new QuizOptionToggled('a'));
    repository.attempts.push(ok(attemptFixture()));
    await send(new QuizSubmitted(false), new QuizRetakePressed());
    // No second load: the attempt restarts from the quiz already held, and the deadline comes from
    // that same quiz.
    expect(repository.getCalls).toBe(1);
    expect(bloc.state).toMatchObject({
      status: 'inProgress',
      currentIndex: 0,
      deadline: deadlineAt,
    });
    expect(bloc.state.answeredCount).toBe(0);
  });

  it('reopens one question of an unrestricted quiz with the answers kept', async () => {
    await start();
    await send(new QuizOptionToggled('a'));
    repository.attempts.push(ok(attemptFixture()));
    await send(new QuizSubmitted(false), new QuizQuestionSelected(2));
    expect(bloc.state).toMatchObject({ status: 'inProgress', currentIndex: 2, result: null });
    // Answers are stored by question position, so q1's choice is found under 0.
    expect(bloc.state.selectedAnswers.get(0)).toEqual(['a']);
  });

  it('asks the server again for a restricted quiz', async () => {
    // A limit on attempts is what makes this quiz restricted.
    await start(quizFixture({ maxAttempts: 3, questions: [questionFixture('q1')] }));
    await send(new QuizOptionToggled('a'));
    repository.attempts.push(ok(attemptFixture()));
    // The second load reports all three attempts as used, so the retake ends blocked instead of in
    // a new attempt.
    repository.quizzes.push(ok(quizFixture({ maxAttempts: 3, attemptsUsed: 3 })));
    await send(new QuizSubmitted(false), new QuizRetakePressed());
    expect(repository.getCalls).toBe(2);
    expect(bloc.state).toMatchObject({ status: 'blocked', block: 'exhausted' });
  });
});

it('stops its ticker when closed', async () => {
  // The time limit gives the attempt a deadline and so a running ticker; without one the timer
  // count would be 0 in either case.
  await start(quizFixture({ timeLimitMinutes: 1 }));
  await bloc.close();
  expect(vi.getTimerCount()).toBe(0);
});

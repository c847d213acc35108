/*
 * Drives the quiz summary page through real routes, use cases and the quiz bloc, with only the
 * repository faked. Each test first queues the answers the repository is to give, in the order the
 * pages will ask for them, then opens the summary and clicks through it as a learner would. What
 * the learner did is checked on the screen and in the `QuizSummaryResult` that the summary settles
 * with when it closes. The service locator is shared by all tests, so it is emptied and filled
 * again around each one.
 */
import trendingUp from '@material-symbols/svg-400/rounded/trending_up.svg?url';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?url';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/error/failures';
import { AppRoutes } from '@/core/router/route_names';
import { renderRoutes } from '@/testing/render_routes';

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
import type { QuizArgs } from '../args/quiz_args';
import { QuizBloc } from '../bloc/quiz_bloc';
import QuizPage from './quiz_page';
import { QuizSummaryPage, QuizSummaryResult } from './quiz_summary_page';

/**
 * Replaced before each test, so answers left in the queues by one test can't reach the next.
 */
let repository: FakeMcqRepository;

beforeEach(() => {
  repository = new FakeMcqRepository();
  sl.reset();
  sl.registerSingleton(GetQuiz, new GetQuiz(repository));
  sl.registerSingleton(SubmitQuiz, new SubmitQuiz(repository));
  // A factory rather than a singleton: a quiz page gets a new bloc with no state from an earlier
  // run, while the use cases behind it share this test's repository.
  sl.registerFactory(QuizBloc, () => new QuizBloc(sl.get(GetQuiz), sl.get(SubmitQuiz)));
});

afterEach(() => sl.reset());

/** The player's page with the summary opened over it; `result` settles when it closes. */
function openSummary(completed = false, canGoNext = true, hasNext = canGoNext) {
  // The bare player route gives the summary something to close onto, and the quiz route renders
  // the real `QuizPage`, so the start button leads to a working quiz.
  const view = renderRoutes([{ name: '/player' }], {
    [AppRoutes.quiz]: (settings) => <QuizPage args={settings.args as QuizArgs} />,
  });
  // The starting value only satisfies the type checker, which can't tell that the callback given
  // to `act` runs at once and assigns the real promise.
  let result: Promise<QuizSummaryResult> = Promise.resolve(QuizSummaryResult.nothing);
  act(() => {
    result = QuizSummaryPage.open(view.nav(), {
      courseId: 'c-1',
      quizId: 'quiz-1',
      title: 'Lesson quiz',
      completed,
      canGoNext,
      hasNext,
    });
  });
  // `result` is handed out unawaited: it settles only when the summary closes, and the test still
  // has to work the page before that.
  return { ...view, result: () => result };
}

describe('QuizSummaryPage', () => {
  it('runs a quiz that completes the lesson, then offers review and reports the change on back', async () => {
    // One answer per load, in order: the summary's first load, the quiz page's own load, and the
    // summary's reload after the quiz closes.
    repository.quizzes.push(
      ok(quizFixture({ questions: [questionFixture('q1')] })),
      ok(quizFixture({ questions: [questionFixture('q1')] })),
      ok(quizFixture({ attemptsUsed: 1, best: attemptFixture() })),
    );
    repository.attempts.push(ok(attemptFixture({ lessonCompleted: true })));
    // `hasNext` falls back to `canGoNext`, so it is false here too and "Continue" must stay hidden
    // even after the lesson is completed.
    const { result, nav } = openSummary(false, false);
    expect(await screen.findByText('Not attempted yet')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Start quiz' }));
    await userEvent.click(await screen.findByRole('button', { name: /^A/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('You scored 2/3')).toBeInTheDocument();
    // Back from the result and back again from the summary.
    act(() => nav().handleBackPress());
    expect(await screen.findByRole('button', { name: 'Review' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continue' })).not.toBeInTheDocument();
    act(() => nav().handleBackPress());
    // Changed, because the quiz route settled with true; not next, because the learner left with
    // back.
    expect(await result()).toEqual(new QuizSummaryResult(true, false, null));
  });

  it('continues to the next lesson from a completed quiz', async () => {
    repository.quizzes.push(ok(quizFixture()));
    // A completed lesson goes straight to review, so a single quiz answer is enough; no quiz is
    // run, and the result reports no change.
    const { result } = openSummary(true, true);
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(await result()).toEqual(new QuizSummaryResult(false, true, null));
  });

  it('offers to continue once a run passed the quiz that held the next lesson', async () => {
    repository.quizzes.push(
      ok(quizFixture({ questions: [questionFixture('q1')] })),
      ok(quizFixture({ questions: [questionFixture('q1')] })),
      ok(quizFixture({ attemptsUsed: 1, best: attemptFixture() })),
    );
    repository.attempts.push(ok(attemptFixture({ lessonCompleted: true })));
    // A next lesson exists but is still closed: "Continue" may appear only after the run has
    // completed this lesson.
    const { result, nav } = openSummary(false, false, true);
    await userEvent.click(await screen.findByRole('button', { name: 'Start quiz' }));
    await userEvent.click(await screen.findByRole('button', { name: /^A/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('You scored 2/3');
    act(() => nav().handleBackPress());
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(await result()).toEqual(new QuizSummaryResult(true, true, null));
  });

  it.each([
    ['a failed attempt with a pass mark', 70, false, 'Keep practising.', trendingUp],
    ['a failed attempt without one', 0, false, 'Keep practising.', trendingUp],
    ['a passed attempt', 70, true, 'Nicely done!', trophy],
  ])('gives %s its verdict line and icon', async (_, passMarkPct, passed, verdict, icon) => {
    const quiz = quizFixture({ passMarkPct, questions: [questionFixture('q1')] });
    // The attempt queued below scores 1, which gives "You scored 1/3" in every row; only the
    // verdict line and icon differ.
    repository.quizzes.push(ok(quiz), ok(quiz), ok(quiz));
    repository.attempts.push(ok(attemptFixture({ score: 1, passed })));
    openSummary();
    await userEvent.click(await screen.findByRole('button', { name: 'Start quiz' }));
    await userEvent.click(await screen.findByRole('button', { name: /^A/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const score = await screen.findByText('You scored 1/3');
    const panel = score.parentElement?.parentElement;
    // The score and the verdict are separate elements, and their text is joined without a space,
    // hence the string with none between them.
    expect(panel).toHaveTextContent(`You scored 1/3${verdict}`);
    // The icon is drawn through a CSS custom property, so the test compares that property with the
    // URL of the imported asset.
    const drawn = panel
      ?.querySelector<HTMLElement>('.q-icon')
      ?.style.getPropertyValue('--q-icon-src');
    expect(drawn).toBe(`url("${icon}")`);
  });

  it('enables "Try again" when the cooldown ends while the summary shows', async () => {
    // The fake clock also moves with real time, otherwise the `findBy` queries would wait on
    // timers that never fire. It must be installed before `Date.now()` is read below.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // 90 s reads as 2 minutes because waits round up. After 31 s at most 59 s are left, which
      // reads as 1 minute; another 59,001 ms makes 90,001 in all, 1 ms past the end, when the
      // page's own timer has fired.
      const at = new Date(Date.now() + 90_000);
      repository.quizzes.push(ok(quizFixture({ attemptsUsed: 1, nextAttemptAt: at })));
      openSummary();
      expect(await screen.findByRole('button', { name: 'Try again in 2 minutes' })).toBeDisabled();
      expect(screen.getByText('Next attempt in 2 minutes')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(31_000));
      expect(screen.getByRole('button', { name: 'Try again in 1 minute' })).toBeDisabled();
      await act(() => vi.advanceTimersByTimeAsync(59_001));
      expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
      expect(screen.getByText('Not passed yet')).toBeInTheDocument();
    } finally {
      // Restored even when an expectation throws, so later tests don't run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('shows a locked quiz and leaves to the lesson that holds it', async () => {
    repository.quizzes.push(
      err(
        new ServerFailure('Finish it first', 'LESSON_LOCKED', {
          blockingLessonId: 'l-2',
          blockingLessonTitle: 'Basics',
        }),
      ),
    );
    const { result } = openSummary();
    await userEvent.click(await screen.findByRole('button', { name: 'Go to that lesson' }));
    expect(await result()).toEqual(new QuizSummaryResult(false, false, 'l-2'));
  });

  // These fixtures are built when the tests are collected, so slightly less than 3 hours remain
  // when the test runs; rounding up still gives "3 hours".
  it.each([
    [
      'exhausted',
      quizFixture({ maxAttempts: 2, attemptsUsed: 2 }),
      'No attempts left',
      'Try again',
    ],
    [
      'cooling down',
      quizFixture({ attemptsUsed: 1, nextAttemptAt: new Date(Date.now() + 3 * 3_600_000) }),
      'Next attempt in 3 hours',
      'Try again in 3 hours',
    ],
  ] as const)('offers a disabled retry when %s', async (_, quiz, pill, button) => {
    repository.quizzes.push(ok(quiz));
    openSummary();
    expect(await screen.findByText(pill)).toBeInTheDocument();
    // A string name must match in full, so "Try again" would not be satisfied by "Try again in 3
    // hours".
    expect(screen.getByRole('button', { name: button })).toBeDisabled();
  });
});

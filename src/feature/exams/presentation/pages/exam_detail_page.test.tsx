/*
 * Drives the exam detail page in a small route stack, with its cubit built on the real use cases
 * over the fake repository. Each test gets a new repository and a freshly filled service locator,
 * sets the replies, opens the page and lets pending work settle. The cases cover an exam that
 * cannot be loaded, a retake that starts, one that is refused, and a reload that fails on return.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { AppRoutes } from '@/core/router/route_names';
import { renderRoutes } from '@/testing/render_routes';

import type { ExamAttemptEntity } from '../../domain/entities/exam_attempt_entity';
import type { ExamEntity } from '../../domain/entities/exam_entity';
import { ExamAttemptStatus } from '../../domain/entities/exam_enums';
import { GetExam, StartExamRetake, ToggleExamReminder } from '../../domain/usecases/exam_usecases';
import { ExamDetailCubit } from '../bloc/exam_page_cubits';
import { attemptFixture, examFixture, FakeExamsRepository } from '../exam_test_kit';
import { ExamDetailPage } from './exam_detail_page';

const minute = 60_000;
/**
 * Read once for the file: the missed exam's window, from 120 to 60 minutes before this moment, is
 * over in every test.
 */
const now = new Date();
// Closed without the learner: a practice retake is on offer.
const missed = examFixture({
  id: 'ex-missed',
  title: 'Missed midterm',
  startsAt: new Date(now.getTime() - 120 * minute),
  endsAt: new Date(now.getTime() - 60 * minute),
  retakeAvailable: true,
});

let repo: FakeExamsRepository;
beforeEach(() => {
  sl.reset();
  repo = new FakeExamsRepository();
  sl.registerFactory(
    ExamDetailCubit,
    () =>
      new ExamDetailCubit(
        new GetExam(repo),
        new ToggleExamReminder(repo),
        new StartExamRetake(repo),
      ),
  );
});
afterEach(() => sl.reset());

/**
 * An empty async act flushes waiting promise callbacks and the renders they cause. Without it,
 * assertions could run before the fake's replies reach the page.
 */
const settle = () => act(async () => {});

/**
 * Home lies beneath the exam, so closing the page has a route to return to.
 */
function open(examId: string) {
  return renderRoutes([{ name: AppRoutes.home }, { name: AppRoutes.exam, args: examId }], {
    [AppRoutes.exam]: (settings) => <ExamDetailPage examId={settings.args as string} />,
  });
}

/**
 * Makes a reply that stays pending until the test releases it. The release looks up the resolver
 * when it is called, so reply must have run first; before that, releasing does nothing.
 */
function held<T>() {
  let release: (value: T) => void = () => {};
  const reply = () => new Promise<T>((resolve) => (release = resolve));
  return { reply, release: (value: T) => release(value) };
}

describe('ExamDetailPage', () => {
  it.each([
    [
      'removed',
      new ServerFailure('Exam not found', 'NOT_FOUND'),
      'It was removed, or your access to its course has ended.',
    ],
    ['unreachable', new NetworkFailure('No internet connection'), 'No internet connection'],
  ])('says an exam that is %s is not available, and closes', async (_, failure, message) => {
    repo.exam = failure;
    const view = open('ex-gone');
    await settle();
    expect(screen.getByText('Exam not available')).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
    await view.user.click(screen.getByRole('button', { name: 'Close' }));
    expect(view.names()).toEqual([AppRoutes.home]);
  });

  it('starts one retake however often it is tapped, then reloads silently on return', async () => {
    repo.exam = missed;
    const getExam = vi.spyOn(repo, 'getExam');
    const startRetake = vi.spyOn(repo, 'startRetake');
    const view = open(missed.id);
    await settle();
    expect(screen.getByRole('heading', { name: 'Missed midterm' })).toBeVisible();

    const start = held<ExamAttemptEntity>();
    // Assigns the function itself, not its result, so the promise is made when the page asks for
    // the retake.
    repo.attempt = start.reply;
    const button = screen.getByRole('button', { name: 'Start retake' });
    await view.user.click(button);
    expect(button).toBeDisabled();
    // Clicks again while the first start is still pending, the moment at which a second request
    // could slip out.
    await view.user.click(button);
    expect(startRetake).toHaveBeenCalledTimes(1);

    start.release(attemptFixture({ isRetake: true }));
    await settle();
    expect(view.names()).toEqual([AppRoutes.home, AppRoutes.exam, AppRoutes.examTake]);
    // The route gets the page's exam id, ex-missed, even though the attempt in the reply carries
    // the fixture's ex-1.
    expect(view.nav().routes.at(-1)?.settings.args).toBe(missed.id);

    const reload = held<ExamEntity>();
    // Has to be in place before the pop, since coming back triggers the second load.
    repo.exam = reload.reply;
    await view.run((nav) => nav.pop());
    await settle();
    expect(getExam).toHaveBeenCalledTimes(2);
    // While the reload runs the exam stays on show: no skeleton.
    expect(screen.getByRole('heading', { name: 'Missed midterm' })).toBeVisible();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    // The new title tells the reloaded exam from the one already on show.
    reload.release(
      missed.copyWith({
        retakeAttempt: ExamAttemptStatus.inProgress,
        title: 'Missed midterm (practice)',
      }),
    );
    await settle();
    expect(screen.getByRole('heading', { name: 'Missed midterm (practice)' })).toBeVisible();
  });

  it('says why a retake could not start, and lets the learner try again', async () => {
    repo.exam = missed;
    repo.attempt = new ServerFailure(
      'A retake is not available for this exam.',
      'RETAKE_UNAVAILABLE',
    );
    const view = open(missed.id);
    await settle();
    await view.user.click(screen.getByRole('button', { name: 'Start retake' }));
    await settle();
    expect(
      within(document.body).getByText('A retake is not available for this exam.'),
    ).toBeVisible();
    // No take route was pushed, and the button below is enabled again for another try.
    expect(view.names()).toEqual([AppRoutes.home, AppRoutes.exam]);
    expect(screen.getByRole('button', { name: 'Start retake' })).toBeEnabled();
  });

  it('keeps the exam on show when a silent reload fails', async () => {
    // With the retake withdrawn and the live attempt submitted, the page offers the leaderboard
    // and the results, which gives this test a route to leave by and return from.
    repo.exam = missed.copyWith({
      retakeAvailable: false,
      liveAttempt: ExamAttemptStatus.submitted,
    });
    const getExam = vi.spyOn(repo, 'getExam');
    const view = open(missed.id);
    await settle();
    await view.user.click(screen.getByRole('button', { name: 'Leaderboard' }));
    expect(view.names()).toEqual([AppRoutes.home, AppRoutes.exam, AppRoutes.examLeaderboard]);
    // Set after the first load has been answered, so the failure hits the reload alone.
    repo.exam = new NetworkFailure('No internet connection');
    await view.run((nav) => nav.pop());
    await settle();
    // Proves that the reload ran; otherwise the checks below would pass without testing anything.
    expect(getExam).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: 'Missed midterm' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'View results' })).toBeVisible();
    expect(screen.queryByText('Exam not available')).toBeNull();
  });
});

/*
 * Drives the exams tab and the course exams page against a fake repository, for the cases where
 * the list is empty or its load fails. Before each test the service locator is emptied and given a
 * factory that builds a bloc on a fresh repo, so state from one test cannot reach the next. A test
 * puts a list or a failure in repo.exams, opens a page, waits with settle, then checks the screen
 * and the scopes recorded in getExamsCalls.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/error/failures';
import { AppRoutes } from '@/core/router/route_names';
import { renderRoutes } from '@/testing/render_routes';

import { GetExams, ToggleExamReminder } from '../../domain/usecases/exam_usecases';
import { ExamsBloc, ExamsRefreshed } from '../bloc/exams_bloc';
import { examFixture, FakeExamsRepository, offline } from '../exam_test_kit';
import { CourseExamsPage } from './course_exams_page';
import { ExamsPage } from './exams_page';

let repo: FakeExamsRepository;
beforeEach(() => {
  sl.reset();
  repo = new FakeExamsRepository();
  sl.registerFactory(
    ExamsBloc,
    () => new ExamsBloc(new GetExams(repo), new ToggleExamReminder(repo)),
  );
});
afterEach(() => sl.reset());

/**
 * An empty async act lets promises that are already queued resolve and React apply their updates
 * before the assertions run.
 */
const settle = () => act(async () => {});

function open(page: 'tab' | 'course') {
  return renderRoutes([{ name: AppRoutes.home }, { name: 'exams' }], {
    exams: () => (page === 'tab' ? <ExamsPage /> : <CourseExamsPage courseId="c-1" />),
  });
}

describe('the exams lists when there is nothing to list', () => {
  it('invites a learner without exams to browse courses', async () => {
    const view = open('tab');
    await settle();
    expect(repo.getExamsCalls).toEqual([undefined]);
    expect(screen.getByText('No exams yet')).toBeVisible();
    expect(
      screen.getByText(
        "Live exams appear here for the courses you're enrolled in. Enroll in a course to join its exams.",
      ),
    ).toBeVisible();
    expect(screen.queryByText('No exams scheduled')).toBeNull();

    await view.user.click(screen.getByRole('button', { name: 'Browse courses' }));
    // The stack starts as home and exams, so the third name is the route the button pushed.
    expect(view.names()).toEqual([AppRoutes.home, 'exams', AppRoutes.seeAll]);
    expect(view.nav().routes.at(-1)?.settings.args).toBe('Browse courses');
  });

  it('tells a course without exams that they will show up here, with nothing to tap', async () => {
    open('course');
    await settle();
    expect(repo.getExamsCalls).toEqual(['c-1']);
    expect(screen.getByRole('heading', { name: 'Course exams' })).toBeVisible();
    expect(screen.getByText('No exams scheduled')).toBeVisible();
    expect(
      screen.getByText('When the instructor schedules a live exam, it will show up here.'),
    ).toBeVisible();
    expect(screen.queryByText('No exams yet')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Browse courses' })).toBeNull();
  });

  it.each([
    ['tab', undefined],
    ['course', 'c-1'],
  ] as const)(
    'retries a failed %s list in the same scope and lands on its empty view',
    async (page, scope) => {
      // The failure has to be in place before the page opens, because opening it starts the first
      // load.
      repo.exams = offline();
      const view = open(page);
      await settle();
      expect(screen.getByText('Something went wrong')).toBeVisible();
      expect(screen.getByText('No internet connection')).toBeVisible();

      repo.exams = [];
      await view.user.click(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      // One call from opening and one from Retry, so the course page must still ask for c-1 after
      // a failure.
      expect(repo.getExamsCalls).toEqual([scope, scope]);
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(
        screen.getByText(page === 'tab' ? 'No exams yet' : 'No exams scheduled'),
      ).toBeVisible();
    },
  );

  it('shows the error rather than exams still held from an earlier load', async () => {
    repo.exams = [examFixture({ title: 'Held exam' })];
    // Drops the factory from beforeEach in favour of one that keeps a reference to the bloc it
    // builds.
    sl.reset();
    let bloc: ExamsBloc | null = null;
    sl.registerFactory(ExamsBloc, () => {
      bloc = new ExamsBloc(new GetExams(repo), new ToggleExamReminder(repo));
      return bloc;
    });
    open('course');
    await settle();
    expect(screen.getAllByText('Held exam').length).toBeGreaterThan(0);

    repo.exams = new ServerFailure('Exams are down for a moment');
    // The assignment happens inside a callback, which TypeScript's narrowing does not follow;
    // without the cast it would treat bloc as null here.
    (bloc as ExamsBloc | null)?.add(new ExamsRefreshed());
    await settle();
    expect(screen.getByText('Exams are down for a moment')).toBeVisible();
    expect(screen.queryByText('Held exam')).toBeNull();
  });
});

/*
 * Checks the instructor page through its real bloc and use case, with only the repository
 * scripted. A test opens the page, finds the request it made by index, resolves it, and then reads
 * the screen. The dependencies travel through the global service locator, which is why it is
 * emptied after each test. Two smaller groups check the headline text on its own and the printed
 * form of the bloc's events and states.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { AppLocalizationsBn } from '@/core/localization/generated';
import type { LocaleName } from '@/core/localization/plural';
import { StreamController } from '@/core/utils/stream';
import { WishlistCubit } from '@/feature/wishlist/wishlist';
import { inMemoryWishlistCubit } from '@/feature/wishlist/wishlist_test_kit';
import { courseFixture } from '@/shared/course/course_fixture_test_kit';
import { renderRoutes } from '@/testing/render_routes';

import { InstructorProfileEntity } from '../../domain/entities/course_details_entity';
import { instructorFixture } from '../../domain/entities/course_details_test_kit';
import { GetInstructorProfile } from '../../domain/usecases/get_instructor_profile';
import { fail, ScriptedCourseRepository, succeed } from '../course_social_test_kit';
import { instructorHeadline } from '../widgets/instructor/instructor_headline';
import { InstructorProfileBloc } from './instructor_profile_bloc';
import { InstructorProfileStarted } from './instructor_profile_event';
import { InstructorProfilePage } from './instructor_profile_page';
import { InstructorProfileLoading } from './instructor_profile_state';

// Without this the use case of one test, bound to that test's repository, would still be
// registered when the next test opens the page.
afterEach(() => sl.reset());

describe('instructorHeadline', () => {
  // The separator is a middle dot with a space on both sides, and the text before the first one is
  // kept. "Chef·Paris" has no spaces around its dot and stays whole, and an empty title stays
  // empty.
  it.each([
    ['Chef · Kitchen team · Paris', 'Chef'],
    ['Chef and teacher', 'Chef and teacher'],
    ['Chef·Paris', 'Chef·Paris'],
    ['', ''],
  ])('of %j is %j', (title, headline) => {
    expect(instructorHeadline(title)).toBe(headline);
  });
});

/**
 * Opens the page for i1 on top of a home route. The use case has to be registered before
 * rendering, because the page takes it from the locator as it builds its bloc.
 */
function open(locale: LocaleName = 'en') {
  const repository = new ScriptedCourseRepository();
  sl.registerLazySingleton(GetInstructorProfile, () => new GetInstructorProfile(repository));
  const config = AppConfig.defaults;
  const mode = new BusinessModeCubit({
    state: config,
    stream: new StreamController<AppConfig>().stream,
  });
  const view = renderRoutes(
    [{ name: '/home' }, { name: '/instructor', args: 'i1' }],
    {
      '/instructor': () => (
        <BlocProvider type={BusinessModeCubit} value={mode}>
          <BlocProvider type={WishlistCubit} value={inMemoryWishlistCubit()}>
            <InstructorProfilePage instructorId="i1" />
          </BlocProvider>
        </BlocProvider>
      ),
    },
    { locale },
  );
  // Resolving inside `act` lets React apply the new state before the test goes on. If no request
  // exists at that index, nothing is resolved and the checks that follow fail instead.
  const answer = (index: number, value: Parameters<typeof succeed<InstructorProfileEntity>>[0]) =>
    act(async () => repository.profiles[index]?.resolve(succeed(value)));
  return { ...view, repository, answer };
}

/**
 * Looked up anew on each call, and null while the statistics card is not on the page.
 */
const stats = () => document.querySelector<HTMLElement>('[data-instructor-stats]');

describe('InstructorProfilePage', () => {
  it('shows the header, four statistics, the biography, expertise and courses', async () => {
    const { answer, repository } = open();
    // The request is still pending here, so the skeleton has to be showing.
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await answer(
      0,
      new InstructorProfileEntity(
        instructorFixture({
          name: 'Ann Lee',
          title: 'Chef · Kitchen team',
          bio: 'Twenty years at the stove.',
          rating: 4.66,
          studentCount: 12_500,
          courseCount: 9,
        }),
        1_500,
        ['Knives', 'Sauces'],
        [courseFixture({ id: 'c1', title: 'Knife skills' })],
      ),
    );
    expect(repository.calls).toEqual(['instructor i1']);
    expect(screen.getByRole('heading', { level: 1, name: 'Ann Lee' })).toBeInTheDocument();
    expect(screen.getByText('Chef')).toBeInTheDocument();
    const row = within(stats() as HTMLElement);
    // One decimal, compact counts, and the courses listed rather than the count reported, each
    // figure over its label ("1" over "Courses").
    for (const figure of ['4.7Rating', '13KStudents', '1.5KReviews', '1Courses']) {
      // A figure and its label sit in separate elements, so the match is on the joined text of
      // their common parent: 4.66 is rounded to "4.7" and followed by "Rating".
      expect(row.getByText((_, node) => node?.textContent === figure)).toBeInTheDocument();
    }
    expect(screen.getByText('Twenty years at the stove.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Expertise' })).toBeInTheDocument();
    expect(screen.getByText('Sauces')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Courses by Ann Lee' })).toBeInTheDocument();
    expect(screen.getByText('Knife skills')).toBeInTheDocument();
  });

  // Twelve courses must read "12" before the Bengali label, since the page turns this count into
  // text without the locale's number format.
  it('writes the number of courses in plain digits, in Bengali too', async () => {
    const bn = new AppLocalizationsBn();
    const { answer } = open('bn');
    const courses = Array.from({ length: 12 }, (_, i) => courseFixture({ id: `c${i}` }));
    await answer(0, new InstructorProfileEntity(instructorFixture({}), 1_500, [], courses));
    const row = within(stats() as HTMLElement);
    expect(
      row.getByText((_, node) => node?.textContent === `12${bn.statCourses}`),
    ).toBeInTheDocument();
  });

  it('leaves out expertise, lists no courses, and hides statistics it could not have', async () => {
    const { answer } = open();
    await answer(
      0,
      new InstructorProfileEntity(
        instructorFixture({ rating: null, studentCount: null, courseCount: null }),
        0,
        [],
        [],
      ),
    );
    // The biography heading stays, so a missing card or section is not just a page that failed to
    // load.
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Expertise' })).toBeNull();
    expect(screen.getByText('No courses here yet')).toBeInTheDocument();
    expect(stats()).toBeNull();
  });

  it('shows a failure with Retry, which loads the same instructor again', async () => {
    const { user, repository } = open();
    // The failure's own message must appear under the general title, not in place of it.
    await act(async () => repository.profiles[0]?.resolve(fail('Instructor not found')));
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByText('Instructor not found')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The second request is left unanswered; the test only needs to see that Retry asked for the
    // same id.
    expect(repository.calls).toEqual(['instructor i1', 'instructor i1']);
  });
});

describe('InstructorProfileBloc', () => {
  // No event is added, so the repository is never asked and the state is the one the constructor
  // set.
  it('starts loading and prints its events and states', () => {
    const bloc = new InstructorProfileBloc(
      new GetInstructorProfile(new ScriptedCourseRepository()),
    );
    expect(bloc.state).toBeInstanceOf(InstructorProfileLoading);
    expect(String(bloc.state)).toBe('InstructorProfileState.loading()');
    expect(String(new InstructorProfileStarted('i9'))).toBe(
      'InstructorProfileEvent.started(instructorId: i9)',
    );
  });
});

/*
 * Renders the reviews section and the instructor block inside a small route stack and checks what
 * a guest, a learner and different business modes see. The reviews read their course from a bloc,
 * here a subclass fixed on one loaded record that only counts refresh requests; the instructor
 * block gets its course and mode as props. Navigation is checked through the route stack, by the
 * names and arguments that a press leaves there.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { BlocProvider } from '@/core/bloc/react';
import { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { AppConfig, type BusinessMode } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { AppLocalizationsBn } from '@/core/localization/generated';
import type { LocaleName } from '@/core/localization/plural';
import { renderRoutes } from '@/testing/render_routes';

import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';
import {
  courseDetailsFixture,
  instructorFixture,
  reviewFixture,
} from '../../domain/entities/course_details_test_kit';
import { EnrollFreeCourse } from '../../domain/usecases/enroll_free_course';
import { GetCourseDetails } from '../../domain/usecases/get_course_details';
import { CourseDetailsBloc } from '../bloc/course_details_bloc';
import { CourseDetailsRefreshed, type CourseDetailsEvent } from '../bloc/course_details_event';
import { CourseDetailsLoaded } from '../bloc/course_details_state';
import { ScriptedCourseRepository } from '../course_social_test_kit';
import { InstructorBlock } from './instructor/instructor_block';
import { CourseDetailsReviews } from './reviews/course_details_reviews';

// The service locator is shared by the whole module, so it is emptied to keep one test's
// registrations from the next.
afterEach(() => sl.reset());

/** A course page's state holder that shows the record it is given and counts reloads. */
class ShownCourse extends CourseDetailsBloc {
  refreshes = 0;
  constructor(details: CourseDetailsEntity) {
    // One scripted repository serves both use cases. They are needed by the constructor, but add
    // forwards no event that could run them.
    const repository = new ScriptedCourseRepository();
    super(new GetCourseDetails(repository), new EnrollFreeCourse(repository));
    // Emitted during construction, so the section finds a loaded course on its first render and no
    // test has to wait for loading.
    this.emit(new CourseDetailsLoaded(details, false));
  }
  /**
   * Does not call super, so no event reaches the real bloc and the state stays as emitted. Only
   * refreshes are counted.
   */
  override add(event: CourseDetailsEvent): void {
    if (event instanceof CourseDetailsRefreshed) this.refreshes += 1;
  }
}

/**
 * The bloc is provided under the base class, the type the section looks up, and returned beside
 * the view so a test can read its refresh count.
 */
function showReviews(details: CourseDetailsEntity) {
  const bloc = new ShownCourse(details);
  const view = renderRoutes([{ name: '/home' }], {
    '/home': () => (
      <BlocProvider type={CourseDetailsBloc} value={bloc}>
        <CourseDetailsReviews />
      </BlocProvider>
    ),
  });
  return { ...view, bloc };
}

/**
 * Names in document order, so comparing arrays checks the order of the cards as well as their
 * number.
 */
const cardNames = () =>
  Array.from(document.querySelectorAll('[data-review-card] h3')).map((h) => h.textContent);
/**
 * Numbered from 0, with distinct ids and names: approved(2) gives Learner 0 and Learner 1.
 */
const approved = (count: number) =>
  Array.from({ length: count }, (_, i) => reviewFixture({ id: `r${i}`, userName: `Learner ${i}` }));

describe('CourseDetailsReviews', () => {
  it('shows a guest an empty course: the summary at zero, the invitation, and no buttons', () => {
    showReviews(
      courseDetailsFixture({
        rating: 0,
        ratingCount: 0,
        ratingCounts: [0, 0, 0, 0, 0],
        ratingDistribution: [0, 0, 0, 0, 0],
      }),
    );
    expect(screen.getByRole('heading', { name: 'Reviews' })).toBeInTheDocument();
    expect(screen.getByText('0.0')).toBeInTheDocument();
    expect(screen.getByText('0 ratings')).toBeInTheDocument();
    // One percentage for each of the five star levels; with no ratings they must read 0% and not
    // the result of a division by zero.
    expect(screen.getAllByText('0%')).toHaveLength(5);
    expect(
      screen.getByText('No reviews yet — be the first to share your thoughts.'),
    ).toBeInTheDocument();
    // The query form returns an empty list when nothing matches, where the get form would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // In the pending row the unapproved review is dropped before the first three are taken; the
  // other way round, only Learner 0 and Learner 1 would remain. The button depends on the total:
  // 57 or 5 exceed the three shown, 2 of 2 does not.
  it.each([
    ['ten of 57', approved(10), 57, ['Learner 0', 'Learner 1', 'Learner 2'], true],
    ['two of two', approved(2), 2, ['Learner 0', 'Learner 1'], false],
    [
      'a pending one first',
      [reviewFixture({ id: 'p', userName: 'Pending', isPending: true }), ...approved(4)],
      5,
      ['Learner 0', 'Learner 1', 'Learner 2'],
      true,
    ],
  ])('with %s shows the approved first three, and all reviews when more exist', (...row) => {
    // The first element only names the case in the test title.
    const [, reviews, reviewTotal, names, seeAll] = row;
    showReviews(courseDetailsFixture({ reviews, reviewTotal }));
    expect(cardNames()).toEqual(names);
    expect(screen.queryByRole('button', { name: 'See all reviews' }) !== null).toBe(seeAll);
  });

  it('shows the learner their review awaiting approval, and edits it', async () => {
    const { user, names, nav, bloc } = showReviews(
      courseDetailsFixture({
        isEnrolled: true,
        myReviewRating: 4,
        myReviewBody: 'Sharp and clear.',
        myReviewPending: true,
      }),
    );
    // Takes the first card in the document as the learner's own.
    const own = document.querySelector('[data-review-card]') as HTMLElement;
    expect(within(own).getByRole('heading', { name: 'You' })).toBeInTheDocument();
    // Text is matched whole by default, so the heading "You" does not satisfy this; a separate "Y"
    // must exist.
    expect(within(own).getByText('Y')).toBeInTheDocument();
    expect(within(own).getByText('Waiting for approval')).toBeInTheDocument();
    expect(within(own).getByText('Just now')).toBeInTheDocument();
    expect(within(own).getByText('Sharp and clear.')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Edit your review' }));
    expect(names()).toEqual(['/home', '/write-review']);
    // Going back changes nothing; a saved review reloads the page.
    act(() => void nav().pop());
    await waitFor(() => expect(names()).toEqual(['/home']));
    // Checked before the second visit, so the later count of 1 can only come from the pop with
    // true.
    expect(bloc.refreshes).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Edit your review' }));
    act(() => void nav().pop(true));
    await waitFor(() => expect(bloc.refreshes).toBe(1));
  });

  it('offers a learner without a review to write one, and hides the own card at 0 stars', () => {
    // No rating is passed here, so the pending flag alone must not bring up the learner's card.
    showReviews(courseDetailsFixture({ isEnrolled: true, myReviewPending: true }));
    expect(screen.getByRole('button', { name: 'Write a review' })).toBeInTheDocument();
    expect(cardNames()).toEqual([]);
  });

  it('opens all reviews with the course and its counts', async () => {
    const { user, nav } = showReviews(
      courseDetailsFixture({ reviews: approved(10), reviewTotal: 57 }),
    );
    await user.click(screen.getByRole('button', { name: 'See all reviews' }));
    // The last route on the stack is the page just opened.
    const args = nav().routes.at(-1)?.settings.args as Record<string, unknown>;
    // An array must match in full even in toMatchObject, so the empty list proves that the ten
    // loaded reviews are not handed on.
    expect(args).toMatchObject({
      courseId: 'c1',
      reviews: [],
      courseTitle: 'Knife skills',
      rating: 4.5,
      ratingCount: 3,
      ratingCounts: [2, 1, 0, 0, 0],
    });
  });
});

const ledger = new OrganizationRefEntity('o1', 'ledger', 'Ledger & Co.', '', 'Finance', true);

/**
 * Renders the block alone on the home route. The mode goes into both the configuration and the
 * prop so that the two agree; organizations are on and the language is English unless a test says
 * otherwise.
 */
function showBlock(
  details: CourseDetailsEntity,
  mode: BusinessMode,
  {
    organizations = true,
    locale = 'en',
  }: { readonly organizations?: boolean; readonly locale?: LocaleName } = {},
) {
  const config = AppConfig.fromJson({ businessMode: mode, features: { organizations } });
  return renderRoutes(
    [{ name: '/home' }],
    { '/home': () => <InstructorBlock details={details} mode={mode} /> },
    { config, locale },
  );
}

/**
 * Level 2 picks out the section titles, in page order; headings of other levels are ignored.
 */
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * The title has two parts around a middle dot, which the test on cutting titles relies on.
 */
const team = instructorFixture({ title: 'Chef · Kitchen team', bio: 'Twenty years.' });

describe('InstructorBlock', () => {
  // "Offered by" needs all three: marketplace mode, the organizations feature and an organization
  // on the course. Without either of the last two, a marketplace shows the single title "Created
  // by"; an academy ignores the organization even when there is one.
  it.each<[string, BusinessMode, boolean, OrganizationRefEntity | null, string[]]>([
    [
      'a single academy, even with an organization',
      'academy',
      true,
      ledger,
      ['About your instructor'],
    ],
    [
      'a marketplace course with its organization',
      'marketplace',
      true,
      ledger,
      ['Offered by', 'About your instructor'],
    ],
    ['a marketplace with organizations off', 'marketplace', false, ledger, ['Created by']],
    ['a marketplace course without organization', 'marketplace', true, null, ['Created by']],
  ])('in %s shows %j', (_name, mode, organizations, organization, titles) => {
    showBlock(courseDetailsFixture({ instructor: team, organization }), mode, { organizations });
    expect(headings()).toEqual(titles);
  });

  // From "Chef · Kitchen team" the academy's full card keeps "Chef". The marketplace's compact
  // card shows the whole title but no biography.
  it('cuts the title in the full card and keeps it whole in the compact one', () => {
    const { unmount } = showBlock(courseDetailsFixture({ instructor: team }), 'academy');
    expect(screen.getByText('Chef')).toBeInTheDocument();
    expect(screen.getByText('4.6')).toBeInTheDocument();
    expect(screen.getByText('Twenty years.')).toBeInTheDocument();
    // The full card has to go first, or its biography would still be found by the last check.
    unmount();
    showBlock(courseDetailsFixture({ instructor: team }), 'marketplace');
    expect(screen.getByText('Chef · Kitchen team')).toBeInTheDocument();
    expect(screen.queryByText('Twenty years.')).toBeNull();
  });

  it('puts each figure of the full card over its plain label, a count of one included', () => {
    showBlock(
      courseDetailsFixture({ instructor: instructorFixture({ studentCount: 1, courseCount: 1 }) }),
      'academy',
    );
    const stats = within(document.querySelector<HTMLElement>('[data-instructor-stats]')!);
    // Figure and label are separate elements whose joined text has no space, hence "1Students" and
    // a matcher on textContent. The label stays plural for a count of one.
    for (const figure of ['1Students', '1Courses']) {
      expect(stats.getByText((_, node) => node?.textContent === figure)).toBeInTheDocument();
    }
  });

  it('writes the course count in plain digits beside compact students in Bengali', () => {
    const bn = new AppLocalizationsBn();
    showBlock(
      courseDetailsFixture({
        instructor: instructorFixture({ studentCount: 12_500, courseCount: 12 }),
      }),
      'academy',
      { locale: 'bn' },
    );
    const stats = within(document.querySelector<HTMLElement>('[data-instructor-stats]')!);
    // 12 courses stay in Latin digits even though the language is Bengali.
    expect(
      stats.getByText((_, node) => node?.textContent === `12${bn.statCourses}`),
    ).toBeInTheDocument();
    // Only the leading Bengali digit and the closing label are checked, so the exact compact form
    // of 12,500 is left open.
    expect(
      stats.getByText(
        (_, node) =>
          node?.textContent?.endsWith(bn.statStudents) === true && /^[০-৯]/.test(node.textContent),
      ),
    ).toBeInTheDocument();
  });

  it('hides statistics that could not be had instead of showing zeros', () => {
    // Null means unknown, unlike 0. With all three unknown, the whole statistics element must be
    // absent.
    showBlock(
      courseDetailsFixture({
        instructor: instructorFixture({ rating: null, studentCount: null, courseCount: null }),
      }),
      'academy',
    );
    expect(document.querySelector('[data-instructor-stats]')).toBeNull();
    expect(screen.queryByText('0.0')).toBeNull();
  });

  it('opens the profile from "View full profile" and from the compact card', async () => {
    const { user, names, nav, unmount } = showBlock(
      courseDetailsFixture({ instructor: team }),
      'academy',
    );
    await user.click(screen.getByRole('button', { name: 'View full profile' }));
    // The argument is the bare instructor id, not an object.
    expect(nav().routes.at(-1)?.settings).toMatchObject({ name: '/instructor', args: 'i1' });
    // Home and one profile: a single press pushes a single route.
    expect(names()).toHaveLength(2);
    unmount();
    const compact = showBlock(courseDetailsFixture({ instructor: team }), 'marketplace');
    // A pattern, because the whole card is the button and its accessible name may hold more than
    // the instructor's name.
    await compact.user.click(screen.getByRole('button', { name: /Ann Lee/ }));
    expect(compact.nav().routes.at(-1)?.settings).toMatchObject({
      name: '/instructor',
      args: 'i1',
    });
  });

  it('gives a course without an instructor "?" and nothing to tap', () => {
    // With an empty name the avatar has no initial and shows "?"; with an empty id there is no
    // profile to open, so the card is not a button.
    showBlock(
      courseDetailsFixture({ instructor: instructorFixture({ id: '', name: '' }) }),
      'marketplace',
    );
    expect(screen.getByText('?')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

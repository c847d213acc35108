/*
 * Drives the whole course page, from loading and sections to buying, enrolling, the sale countdown
 * and sharing. Most tests render the page with the kit, answer its reads by index and then check
 * the screen, the route stack or the cart. `answer(0, …)` ends the first load and `answer(1, …)`
 * the reload after it, while `auto` supplies the answer where a test does not want to time it.
 * `loads` keeps one entry per read, undefined for the first load and 'refresh' for a reload, so a
 * test can tell that a reload happened and that it happened once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { CourseSale } from '@/core/pricing/course_sale';
import { CoursePlayerArgs } from '@/core/push/push_route_args';
import { AppRoutes } from '@/core/router/route_names';
import { setClipboard, type Clipboard } from '@/core/services/clipboard/clipboard';
import { WebClipboard } from '@/core/services/clipboard/web_clipboard';
import { setHaptics, WebHaptics, type Haptics } from '@/core/services/haptics/haptics';
import { ShareService, SystemShareService } from '@/core/share/share_service';
import { err, ok } from '@/core/usecase/usecase';
import { CheckoutArgs } from '@/shared/purchase/checkout_args';
import { FakeSharePlatform } from '@/testing/fakes/fake_share_platform';
import { tick, useFakeClock } from '@/testing/timers';

import { CurriculumItemEntity } from '../../domain/entities/course_details_entity';
import { CourseDetailsRefreshed } from '../bloc/course_details_event';
import { courseOf } from '../widgets/course_details_bottom_bar';
import { detailsFixture, renderCoursePage, topic } from './course_page_test_kit';

// The locator is global, so whatever one test registered has to go before the next page is
// rendered.
afterEach(() => sl.reset());

/**
 * Throws when there is no such button, so a plain lookup is already a check. The heading helper
 * below returns null instead, which the tests for absent sections need.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const heading = (name: string | RegExp) => screen.queryByRole('heading', { name });

describe('CourseDetailsPage states', () => {
  it('shows the skeleton with a back button, then the course', async () => {
    const page = await renderCoursePage();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(button('Back')).toBeVisible();
    await page.repository.answer(0, ok(detailsFixture({ title: 'Figma systems' })));
    expect(screen.getByRole('heading', { level: 1, name: 'Figma systems' })).toBeVisible();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    // The same bloc has to last from the skeleton to the course; making another on a re-render
    // would load the page again and lose its state.
    expect(page.blocsMade()).toBe(1);
  });

  // With no page on screen a failure takes over the view, and Retry has to pass through the
  // skeleton. A reload that fails behind a shown course is treated differently: see the checkout
  // test below.
  it('shows a failed first load with Retry, which shows the skeleton and then the course', async () => {
    const page = await renderCoursePage();
    await page.repository.answer(0, err(new NetworkFailure('No internet connection')));
    expect(screen.getByText('Something went wrong')).toBeVisible();
    expect(screen.getByText('No internet connection')).toBeVisible();
    await page.user.click(button('Retry'));
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await page.repository.answer(1, ok(detailsFixture()));
    expect(screen.getByRole('heading', { level: 1, name: 'Figma systems' })).toBeVisible();
  });

  it('leaves the page from the skeleton and drops the late answer', async () => {
    const page = await renderCoursePage();
    await page.user.click(button('Back'));
    // The route has to be gone before the answer is given, or the answer would reach a page that
    // is still open and the test would prove nothing.
    await waitFor(() => expect(page.names()).toEqual([AppRoutes.home]));
    await page.repository.answer(0, ok(detailsFixture()));
    expect(heading('Figma systems')).toBeNull();
  });
});

describe('CourseDetailsPage sections', () => {
  // Reviews are switched off so that only the record decides which sections appear. Two headings
  // stay even for a bare record; the five that depend on lists or text must leave no empty heading
  // behind.
  it('shows no empty sections and no gaps for a bare record', async () => {
    const page = await renderCoursePage({ config: { features: { reviews: false } } });
    await page.repository.answer(0, ok(detailsFixture({ hasCertificate: true })));
    for (const name of ['This course includes', 'Course content'])
      expect(heading(name)).toBeVisible();
    for (const name of [
      "What you'll learn",
      'Requirements',
      'Who this course is for',
      'Description',
      'Related topics',
    ]) {
      expect(heading(name)).toBeNull();
    }
    // The certificate note has no heading of its own, so it is checked by its text.
    expect(
      screen.getByText('Earn a certificate of completion when you finish this course.'),
    ).toBeVisible();
  });

  // Twenty outcomes are enough to show up a list that is cut short or folded behind a button.
  it('lists every outcome, requirement, audience line and topic, and a topic opens its courses', async () => {
    const outcomes = Array.from({ length: 20 }, (_, i) => `Outcome ${i + 1}`);
    const page = await renderCoursePage();
    await page.repository.answer(
      0,
      ok(
        detailsFixture({
          whatYouWillLearn: outcomes,
          requirements: ['A laptop'],
          audience: ['Designers'],
          description: 'A long read.',
          topics: [topic('ui-design', 'UI design')],
        }),
      ),
    );
    for (const text of [...outcomes, 'A laptop', 'Designers', 'A long read.']) {
      expect(screen.getByText(text)).toBeVisible();
    }
    await page.user.click(button('UI design'));
    await waitFor(() =>
      expect(page.names()).toEqual([AppRoutes.home, AppRoutes.courseDetails, AppRoutes.browse]),
    );
    // The topic's label becomes the title of the list and its slug the filter; the category stays
    // null, so the list is narrowed by topic alone.
    expect(page.nav().currentRoute.settings.args).toMatchObject({
      title: 'UI design',
      topic: 'ui-design',
      category: null,
    });
  });

  // The first two columns fill the test's title, which reads "names the creator in academy mode:
  // false". The mode is given again as a literal because a plain string would not fit the option's
  // type.
  it.each([
    ['academy', false, 'academy' as const],
    ['marketplace', true, 'marketplace' as const],
  ])('names the creator in %s mode: %s', async (_mode, named, mode) => {
    const page = await renderCoursePage({ mode });
    await page.repository.answer(0, ok(detailsFixture()));
    // The search is limited to the block around the course title, so a creator named elsewhere on
    // the page does not count.
    const titleBlock = within(screen.getByRole('heading', { level: 1 }).parentElement!);
    expect(titleBlock.queryByText('Created by', { exact: false }) !== null).toBe(named);
  });

  // Two different texts are involved: the note is a full sentence and goes with the feature, while
  // the short label describes the course and stays. The label may appear more than once, hence the
  // lookup that accepts several.
  it('leaves the certificate note out while certificates are off, keeping the certificate chip', async () => {
    const page = await renderCoursePage({ config: { features: { certificates: false } } });
    await page.repository.answer(0, ok(detailsFixture({ hasCertificate: true })));
    expect(
      screen.queryByText('Earn a certificate of completion when you finish this course.'),
    ).toBeNull();
    expect(screen.getAllByText('Certificate of completion').length).toBeGreaterThan(0);
  });

  it('counts sections and lessons in plural forms and opens only the first section', async () => {
    const page = await renderCoursePage();
    // The sections hold 4, 5 and 1 lessons, which agrees with the 10 in the header, though only
    // four lesson titles are listed in all. The cast forces a lesson type the compiler would
    // refuse, and the second section has a title with no type; neither may stop the page from
    // rendering.
    const curriculum = [
      new CurriculumItemEntity(
        's1',
        'Basics',
        4,
        '40m',
        ['One', 'Two'],
        ['video', 'nonsense' as never],
      ),
      new CurriculumItemEntity('s2', 'Layout', 5, '1h 5m', ['Grids'], []),
      new CurriculumItemEntity('s3', 'Wrap-up', 1, '45m', ['Bye'], ['article']),
    ];
    await page.repository.answer(0, ok(detailsFixture({ curriculum })));
    expect(screen.getByText('3 sections · 10 lessons')).toBeVisible();
    expect(screen.getByText('1 lesson · 45m')).toBeVisible();
    expect(screen.getByText('One')).toBeVisible();
    expect(screen.queryByText('Grids')).toBeNull();
    // Opening Layout must not close Basics. If only one section could be open, the second click
    // would open Basics again and "One" would be back on screen.
    await page.user.click(button(/Layout/));
    await page.user.click(button(/Basics/));
    expect(screen.getByText('Grids')).toBeVisible();
    expect(screen.queryByText('One')).toBeNull();
  });

  // A `lessonCount` of 0 must not be printed as "0 lessons"; the header is expected to read 2. The
  // exact match on "1 hour" does not pick up the longer "1 hour on-demand video", so the two lines
  // are checked apart.
  it('says "1 section" and "1 hour"', async () => {
    const page = await renderCoursePage();
    await page.repository.answer(
      0,
      ok(detailsFixture({ duration: '1', videoHours: '1', lessonCount: 0 })),
    );
    expect(screen.getByText('1 section · 2 lessons')).toBeVisible();
    expect(screen.getByText('1 hour')).toBeVisible();
    expect(screen.getByText('1 hour on-demand video')).toBeVisible();
  });
});

describe('CourseDetailsPage greeting', () => {
  // The course is first shown as not enrolled, and the greeting comes from the change to enrolled
  // that the reload brings.
  it('greets once when a refresh brings the enrolment, and not for a refresh that was enrolled', async () => {
    const page = await renderCoursePage();
    await page.repository.answer(0, ok(detailsFixture({ priceMinor: 4900 })));
    await page.user.click(button('Buy now'));
    await waitFor(() => expect(page.names()).toContain(AppRoutes.checkout));
    // Closing the checkout is what starts the second read, answered on the next line.
    page.run((navigator) => navigator.pop());
    await page.repository.answer(1, ok(detailsFixture({ isEnrolled: true })));
    expect(await screen.findByText("You're enrolled! Start learning any time.")).toBeVisible();
    expect(button('Go to course')).toBeVisible();
    expect(page.repository.loads).toEqual([undefined, 'refresh']);
  });
});

describe('CourseDetailsBottomBar', () => {
  // Each row gives the record's fields and the exact buttons expected, from left to right. An
  // extension is offered only if it costs something: with a price of 4900 the enrolled learner
  // gets three buttons, with 0 only "Go to course". A course that is free during a sale offers
  // enrolment and no cart, although its original price is 4900.
  it.each([
    [
      'extend',
      { isEnrolled: true, canExtendAccess: true, priceMinor: 4900 },
      ['Add to cart', 'Extend access', 'Go to course'],
    ],
    [
      'go (free extend)',
      { isEnrolled: true, canExtendAccess: true, priceMinor: 0 },
      ['Go to course'],
    ],
    ['go', { isEnrolled: true, priceMinor: 4900 }, ['Go to course']],
    [
      'buy after access ended',
      { accessExpired: true, priceMinor: 4900 },
      ['Add to cart', 'Buy now'],
    ],
    [
      'free with a sale',
      { priceMinor: 0, originalPriceMinor: 4900, sale: new CourseSale('course', null, null) },
      ['Enroll for free'],
    ],
  ])('lays out %s', async (_case, fields, buttons) => {
    const page = await renderCoursePage();
    await page.repository.answer(0, ok(detailsFixture(fields)));
    // Keeps the page's other buttons, such as Back and Share, out of the comparison.
    const bar = within(screen.getByTestId('course-action-bar'));
    expect(bar.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  // Prices are in minor units, so 1900 is shown as $19 and 4900 as $49.
  it('shows the price before discount only when there is one', async () => {
    const page = await renderCoursePage();
    await page.repository.answer(
      0,
      ok(detailsFixture({ priceMinor: 1900, originalPriceMinor: 4900 })),
    );
    const bar = within(screen.getByTestId('course-action-bar'));
    expect(bar.getByText('$19')).toBeVisible();
    // An `s` element marks the old price as struck out in the markup itself, not only by styling.
    expect(bar.getByText('$49').tagName).toBe('S');
  });

  it('adds the course to the cart once, then opens the cart; a server cart line opens the cart', async () => {
    const page = await renderCoursePage();
    await page.repository.answer(0, ok(detailsFixture({ id: 'c1' })));
    await page.user.click(button('Add to cart'));
    expect(await screen.findByText('Added to cart')).toBeVisible();
    // The cart holds the course in the shared form that `courseOf` builds from the page's record,
    // so both sides of the comparison go through the same conversion.
    expect(page.cart.state).toEqual([courseOf(detailsFixture({ id: 'c1' }))]);
    // The cart line needs values for these fields, so counts become 0 and the organisation null.
    expect(page.cart.state[0]).toMatchObject({
      ratingCount: 0,
      studentsCount: 0,
      organizationId: null,
    });
    await page.user.click(button('Go to cart'));
    await waitFor(() =>
      expect(page.names()).toEqual([AppRoutes.home, AppRoutes.courseDetails, AppRoutes.cart]),
    );
    // The button changed its meaning after the first tap: the second tap opened the cart and added
    // no second line.
    expect(page.cart.state).toHaveLength(1);
  });

  // The local cart is empty here, so "Go to cart" can come only from the record's own flag.
  // Opening the cart must not copy the course into the local one.
  it('opens the cart without adding when the server says the course is in it', async () => {
    const page = await renderCoursePage();
    await page.repository.answer(0, ok(detailsFixture({ isInCart: true })));
    await page.user.click(button('Go to cart'));
    await waitFor(() => expect(page.names()).toContain(AppRoutes.cart));
    expect(page.cart.state).toEqual([]);
  });

  it('buys through the checkout with the one course and reloads quietly when it closes', async () => {
    const page = await renderCoursePage();
    const details = detailsFixture({ priceMinor: 4900 });
    await page.repository.answer(0, ok(details));
    await page.user.click(button('Buy now'));
    await waitFor(() => expect(page.names()).toContain(AppRoutes.checkout));
    // The checkout gets just this course, with its second list empty, whatever else the learner
    // may have in the cart.
    expect(page.nav().currentRoute.settings.args).toEqual(
      new CheckoutArgs([courseOf(details)], []),
    );
    page.run((navigator) => navigator.pop());
    // This reload fails while the course is on screen, so the page has to stay usable and must not
    // turn into the error view.
    await page.repository.answer(1, err(new NetworkFailure('No internet connection')));
    expect(button('Buy now')).toBeVisible();
  });

  // The player is opened with the course's id and its title; c1 is the id the fixture gives when a
  // test names none.
  it('opens the player for the course from Go to course', async () => {
    const page = await renderCoursePage();
    await page.repository.answer(
      0,
      ok(detailsFixture({ isEnrolled: true, title: 'Figma systems' })),
    );
    await page.user.click(button('Go to course'));
    await waitFor(() => expect(page.names()).toContain(AppRoutes.coursePlayer));
    expect(page.nav().currentRoute.settings.args).toEqual(
      new CoursePlayerArgs('c1', 'Figma systems'),
    );
  });

  it('enrols for free: busy, then Go to course; a reload meanwhile keeps the button busy', async () => {
    const page = await renderCoursePage();
    // Keeps the enrolment pending until it is released below, which leaves time to look at the
    // busy button and let a reload in.
    page.repository.holdEnrolments = true;
    await page.repository.answer(0, ok(detailsFixture({ priceMinor: 0 })));
    await page.user.click(button('Enroll for free'));
    await waitFor(() => expect(button('Enroll for free')).toBeDisabled());
    // A quiet reload lands while the enrolment runs (the sale ended, say).
    page.repository.auto = ok(detailsFixture({ priceMinor: 0, subtitle: 'New' }));
    // The reload publishes a new record while the bloc's own enrolling flag is still set. The new
    // subtitle proves the record arrived; the disabled button proves the flag went with it.
    await act(async () => page.bloc().add(new CourseDetailsRefreshed()));
    expect(await screen.findByText('New')).toBeVisible();
    expect(button('Enroll for free')).toBeDisabled();
    // Has to be set before the release, because the bloc reads the course again as soon as the
    // enrolment succeeds. With the old answer in place the page would come back as not enrolled.
    page.repository.auto = ok(detailsFixture({ priceMinor: 0, isEnrolled: true }));
    await page.repository.releaseEnrolment();
    expect(await screen.findByText("You're enrolled! Start learning any time.")).toBeVisible();
    expect(button('Go to course')).toBeEnabled();
    // One tap and one reload in between must still add up to a single enrolment.
    expect(page.repository.enrolments).toEqual(['c1']);
  });

  // The refusal travels beside the page's state as a message for the snack bar, so the course
  // stays on screen and the bloc only drops its enrolling flag.
  it('shows the message of a refused enrolment and enables the button again', async () => {
    const page = await renderCoursePage();
    page.repository.enrolAnswer = err(new ServerFailure('Enrolment is closed for this course'));
    await page.repository.answer(0, ok(detailsFixture({ priceMinor: 0 })));
    await page.user.click(button('Enroll for free'));
    expect(await screen.findByText('Enrolment is closed for this course')).toBeVisible();
    expect(button('Enroll for free')).toBeEnabled();
  });

  // Declining must leave everything as it was: still on the course, no second read, and nothing in
  // the cart.
  it('lets a guest who backs out of signing in do nothing', async () => {
    const page = await renderCoursePage({ signedIn: false });
    await page.repository.answer(0, ok(detailsFixture()));
    await page.user.click(button('Add to cart'));
    await page.user.click(await screen.findByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(page.names()).toEqual([AppRoutes.home, AppRoutes.courseDetails]));
    expect(page.repository.loads).toEqual([undefined]);
    expect(page.cart.state).toEqual([]);
  });

  // Signing in may reveal that this learner already owns the course, so the purchase waits for a
  // fresh read.
  it('sends a guest who signs in to checkout only after the page was read again and still not owned', async () => {
    const page = await renderCoursePage({ signedIn: false });
    await page.repository.answer(0, ok(detailsFixture()));
    await page.user.click(button('Buy now'));
    await page.user.click(await screen.findByRole('button', { name: 'Sign in now' }));
    // The second read is still pending here, so the stack must show the course page without a
    // checkout above it.
    await waitFor(() => expect(page.names()).toEqual([AppRoutes.home, AppRoutes.courseDetails]));
    await page.repository.answer(1, ok(detailsFixture()));
    await waitFor(() => expect(page.names()).toContain(AppRoutes.checkout));
    expect(page.repository.loads).toEqual([undefined, 'refresh']);
  });

  // The fresh read says enrolled, so the tap that led to signing in is dropped: no enrolment is
  // sent and no other page opens.
  it('keeps a guest who signs in and owns the course on the page, now with Go to course', async () => {
    const page = await renderCoursePage({ signedIn: false });
    await page.repository.answer(0, ok(detailsFixture({ priceMinor: 0 })));
    await page.user.click(button('Enroll for free'));
    await page.user.click(await screen.findByRole('button', { name: 'Sign in now' }));
    await page.repository.answer(1, ok(detailsFixture({ priceMinor: 0, isEnrolled: true })));
    expect(await screen.findByRole('button', { name: 'Go to course' })).toBeVisible();
    expect(page.repository.enrolments).toEqual([]);
    expect(page.names()).toEqual([AppRoutes.home, AppRoutes.courseDetails]);
  });
});

describe('CourseDetailsSaleBanner', () => {
  useFakeClock(new Date('2026-03-01T10:00:00Z'));
  // Gives a moment the stated number of milliseconds from the frozen start; `at(60 * sec)` is one
  // minute later. The date here has to match the one the fake clock starts from, or the countdown
  // texts below would be off.
  const at = (ms: number) => new Date(Date.parse('2026-03-01T10:00:00Z') + ms);
  const sec = 1000;

  it('counts down every second and reloads once at zero', async () => {
    const page = await renderCoursePage({ advanceTimers: vi.advanceTimersByTime });
    // Two days and three hours are 51 hours; with 4 minutes and 5 seconds that makes 183,845
    // seconds, shown as "2d 03:04:05".
    const endsAt = at(((2 * 24 + 3) * 3600 + 4 * 60 + 5) * sec);
    page.repository.auto = ok(
      detailsFixture({
        sale: new CourseSale('course', 'Spring sale', endsAt),
        discountPercent: 30,
        lowestPrice30dMinor: 2900,
      }),
    );
    await tick(0);
    expect(screen.getByText('Spring sale')).toBeVisible();
    expect(screen.getByText('Ends in 2d 03:04:05')).toBeVisible();
    expect(screen.getByText('Lowest price in the last 30 days: $29')).toBeVisible();
    await tick(sec);
    expect(screen.getByText('Ends in 2d 03:04:04')).toBeVisible();
    // The answer for the reload at zero. It carries the same end time, so the page gets back a
    // sale that is already over and must not start asking again.
    page.repository.auto = ok(
      detailsFixture({
        sale: new CourseSale('course', 'Spring sale', endsAt),
        discountPercent: 30,
      }),
    );
    // Two days of one-second ticks would be some 180,000 renders: move the wall clock to just
    // before the end instead, which the countdown reads on its next tick.
    vi.setSystemTime(endsAt.getTime() - 2 * sec);
    // The clock stood two seconds before the end, so one tick leaves "00:00:01" and no reload yet.
    await tick(sec);
    expect(screen.getByText('Ends in 00:00:01')).toBeVisible();
    expect(page.repository.loads).toEqual([undefined]);
    // Goes one second past the end, which gives a countdown that keeps running after zero the
    // chance to reload a second time.
    await tick(2 * sec);
    expect(screen.getByText('This sale has ended')).toBeVisible();
    expect(page.repository.loads).toEqual([undefined, 'refresh']);
  });

  // The last column counts the reads after the first load. A sale that is already over when the
  // page opens causes one reload, though the answer is the same ended sale. A sale without a name
  // falls back to "Limited-time price", and one without an end time shows its name with no reload.
  it.each([
    [
      'an end already past',
      { sale: new CourseSale('course', null, at(-5 * sec)), discountPercent: 20 },
      ['Limited-time price', 'This sale has ended'],
      1,
    ],
    [
      'an enrolled learner',
      {
        sale: new CourseSale('course', null, at(60 * sec)),
        discountPercent: 20,
        isEnrolled: true,
        lowestPrice30dMinor: 100,
      },
      ['Lowest price in the last 30 days: $1'],
      0,
    ],
    [
      'no discount',
      { sale: new CourseSale('course', 'Flash', at(60 * sec)), discountPercent: null },
      [],
      0,
    ],
    [
      'no end time',
      { sale: new CourseSale('course', 'Flash', null), discountPercent: 10 },
      ['Flash'],
      0,
    ],
  ])('with %s', async (_case, fields, texts, reloads) => {
    const page = await renderCoursePage({ advanceTimers: vi.advanceTimersByTime });
    page.repository.auto = ok(detailsFixture(fields));
    await tick(0);
    await tick(0);
    for (const text of texts) expect(screen.getByText(text)).toBeVisible();
    // With no expected texts the loop above checks nothing, so the missing banner has to be
    // checked for itself.
    if (texts.length === 0) expect(screen.queryByTestId('sale-banner')).toBeNull();
    // Two seconds let a running countdown tick, but fall far short of the sales that end after a
    // minute, so those rows must stay at 0 reloads.
    await tick(2 * sec);
    expect(page.repository.loads.length - 1).toBe(reloads);
  });
});

/**
 * Keeps the copied texts in order, so a test can check both what was copied and that it was copied
 * once.
 */
class RecordingClipboard implements Clipboard {
  readonly copied: string[] = [];
  async writeText(text: string): Promise<void> {
    this.copied.push(text);
  }
}

/**
 * Counts the calls and resolves at once, so the copy button never waits on a vibration.
 */
class CountingHaptics implements Haptics {
  clicks = 0;
  async selectionClick(): Promise<void> {
    this.clicks += 1;
  }
}

describe('Course sharing', () => {
  // The clipboard and haptics are put in place through their own setters and not through the
  // locator, so resetting the locator does not bring the web versions back.
  afterEach(() => {
    setClipboard(new WebClipboard());
    setHaptics(new WebHaptics());
  });

  it('shares the trimmed title with the link; without a share sheet the message is copied', async () => {
    const clipboard = new RecordingClipboard();
    setClipboard(clipboard);
    const page = await renderCoursePage({
      config: { shareBaseUrl: 'https://learn.example', appName: 'Quiven' },
    });
    const platform = new FakeSharePlatform();
    // Makes the platform report that it has no share sheet, which sends the message to the
    // clipboard instead.
    platform.answer = 'unavailable';
    sl.registerSingleton(ShareService, new SystemShareService(platform, null));
    // The space inside the id and those around the title are deliberate inputs: the link must
    // carry "c%201" and the message the title without its outer spaces.
    await page.repository.answer(0, ok(detailsFixture({ id: 'c 1', title: '  Figma systems ' })));
    await page.user.click(button('Share'));
    const sheet = await screen.findByRole('dialog', { name: 'Share this course' });
    expect(within(sheet).getByText('learn.example/course/c%201')).toBeVisible();
    // The two escapes are Unicode's isolate marks. They keep a name written in the other direction
    // from reordering the words around it, and the text has to match with them included.
    expect(within(sheet).getByText('by \u2068Maya Chen\u2069')).toBeVisible();
    await page.user.click(within(sheet).getByRole('button', { name: 'Share course' }));
    const message = 'Check out “Figma systems” on Quiven 🎓\nhttps://learn.example/course/c%201';
    await waitFor(() => expect(clipboard.copied).toEqual([message]));
    // The platform was asked first, and once, with the same text that was then copied; the trimmed
    // title served as the subject.
    expect(platform.requests).toEqual([{ text: message, subject: 'Figma systems' }]);
    expect(await screen.findByText('Course link copied')).toBeVisible();
  });

  // The copy button takes the bare link, not the message with the course and app names, and
  // confirms it with one haptic click and a changed label.
  it('shares nothing when the sheet is dismissed, and the copy button copies the link', async () => {
    const clipboard = new RecordingClipboard();
    setClipboard(clipboard);
    const haptics = new CountingHaptics();
    setHaptics(haptics);
    const page = await renderCoursePage({ config: { shareBaseUrl: 'https://learn.example' } });
    const platform = new FakeSharePlatform();
    sl.registerSingleton(ShareService, new SystemShareService(platform, null));
    await page.repository.answer(0, ok(detailsFixture()));
    await page.user.click(button('Share'));
    const sheet = await screen.findByRole('dialog', { name: 'Share this course' });
    await page.user.click(within(sheet).getByRole('button', { name: 'Copy' }));
    expect(await within(sheet).findByRole('button', { name: 'Copied' })).toBeVisible();
    expect(clipboard.copied).toEqual(['https://learn.example/course/c1']);
    expect(haptics.clicks).toBe(1);
    await page.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Neither copying nor closing the sheet with Escape may count as sharing, so the platform has
    // seen no request.
    expect(platform.requests).toEqual([]);
  });
});

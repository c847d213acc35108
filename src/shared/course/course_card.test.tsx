/*
 * Exercises the course card and its rail the way a learner meets them. Each test renders through
 * `renderCourseWidget`, acts on elements found by role, name or text, and reads the result from
 * the route names, the recorded analytics events or a dismiss spy. The impression tests run on a
 * fake clock and one long-press test switches to fake timers by itself; the others run in real
 * time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderCourseWidget } from '@/testing/course_widgets_test_kit';
import { tick, useFakeClock } from '@/testing/timers';

import { CourseCard } from './course_card';
import { courseFixture } from './course_fixture_test_kit';
import { CourseRail, railFirstCards } from './course_rail';

/**
 * The id shows up in the expected events and route arguments, the title is the name of the open
 * button, and the organization is needed for the marketplace author line. The category stays the
 * fixture's, drawn as "Development".
 */
const course = courseFixture({ id: 'c7', title: 'Design Systems', organizationName: 'Acme' });

describe('CourseCard', () => {
  it('in a rail, reports the click and then opens the course page', async () => {
    const { user, names, nav, analytics } = renderCourseWidget(
      <CourseCard course={course} railId="r1" index={2} />,
    );
    await user.click(screen.getByRole('button', { name: 'Design Systems' }));
    // The event carries the rail and the course, not the index 2.
    expect(analytics.events).toEqual(['click r1 c7']);
    expect(names()).toEqual(['/home', '/course-details']);
    expect(nav().routes.at(-1)?.settings.args).toBe('c7');
  });

  it('outside a rail only opens the page, also from the keyboard', async () => {
    // Without a `railId` the card passes null to `useOpenCourse`, which skips the report but still
    // pushes the route.
    const { user, names, analytics } = renderCourseWidget(<CourseCard course={course} />);
    screen.getByRole('button', { name: 'Design Systems' }).focus();
    await user.keyboard('{Enter}');
    expect(names()).toEqual(['/home', '/course-details']);
    expect(analytics.events).toEqual([]);
  });

  it('opens nothing for a course without an id', async () => {
    // The `railId` is given on purpose: the empty id must return before the click is reported, not
    // just before the push.
    const { user, names, analytics } = renderCourseWidget(
      <CourseCard course={courseFixture({ id: '' })} railId="r1" />,
    );
    await user.click(screen.getByRole('button', { name: 'Intro to TypeScript' }));
    expect(names()).toEqual(['/home']);
    expect(analytics.events).toEqual([]);
  });

  it('describes the course to screen readers beyond its title', () => {
    renderCourseWidget(
      <CourseCard course={courseFixture({ priceMinor: 1000, originalPriceMinor: 2000 })} />,
    );
    const open = screen.getByRole('button', { name: 'Intro to TypeScript' });
    // The description joins the parts in the order of `aria-describedby`: pill, hours, category,
    // rating, price. The pill comes from 1000 against 2000, half the original price. No author
    // stands between category and rating in this mode, and the anchors make any additional text
    // fail.
    expect(open).toHaveAccessibleDescription(
      /^50% off 2h · 12 lessons Development 4\.5 \(10\) \$10 \$20$/,
    );
  });

  it.each([
    ['marketplace', 'Ann Lee · Acme'],
    ['academy', null],
  ] as const)('in %s mode shows the author line %s', (mode, line) => {
    renderCourseWidget(<CourseCard course={course} />, { mode });
    // The pattern matches any line holding the author's name, so a partial author line fails as
    // well.
    if (line === null) expect(screen.queryByText(/Ann Lee/)).toBeNull();
    else expect(screen.getByText(line)).toBeInTheDocument();
  });

  describe('not-interested menu', () => {
    it('opens from the button and hands back the course and its index', async () => {
      const onDismiss = vi.fn();
      const { user, names } = renderCourseWidget(
        <CourseCard course={course} railId="r1" onDismiss={onDismiss} index={3} />,
      );
      await user.click(screen.getByRole('button', { name: 'More options' }));
      await user.click(await screen.findByRole('menuitem', { name: 'Not interested' }));
      expect(onDismiss).toHaveBeenCalledExactlyOnceWith(course, 3);
      // Neither press may reach the card's open button, so the route stays the same.
      expect(names()).toEqual(['/home']);
    });

    it('closing the menu otherwise dismisses nothing', async () => {
      const onDismiss = vi.fn();
      const { user } = renderCourseWidget(
        <CourseCard course={course} railId="r1" onDismiss={onDismiss} />,
      );
      await user.click(screen.getByRole('button', { name: 'More options' }));
      await screen.findByRole('menuitem', { name: 'Not interested' });
      await user.keyboard('{Escape}');
      expect(screen.queryByRole('menuitem')).toBeNull();
      expect(onDismiss).not.toHaveBeenCalled();
      // Focus goes back to the button the menu came from, not to the top of the page.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'More options' })).toHaveFocus(),
      );
    });

    // The menu needs `onDismiss`: the first case has a rail context without it, the second has no
    // rail at all.
    it.each([
      [
        'a rail without dismiss',
        <CourseRail key="r" courses={[course]} railContext={{ railId: 'r1' }} />,
      ],
      ['no rail', <CourseCard key="c" course={course} />],
    ])('is absent with %s', (_, ui) => {
      renderCourseWidget(ui);
      expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
      // The right click lands on the category text inside the card, where a rail with `onDismiss`
      // would open its menu.
      fireEvent.contextMenu(screen.getByText('Development'));
      expect(screen.queryByRole('menu')).toBeNull();
    });
  });

  describe('impressions', () => {
    useFakeClock();

    // Only the first course sits in a rail with an id. The second card is bare and the last rail
    // has no context, so `c8` and `c9` must never appear in the events.
    it('reports a rail card seen for a second once, and nothing outside rails', async () => {
      const { visibility, analytics } = renderCourseWidget(
        <>
          <CourseRail courses={[course]} railContext={{ railId: 'r1' }} />
          <CourseCard course={courseFixture({ id: 'c8', title: 'Other' })} />
          <CourseRail courses={[courseFixture({ id: 'c9', title: 'Similar' })]} />
        </>,
        { advanceTimers: vi.advanceTimersByTime },
      );
      act(() => visibility.showAll(1));
      // The threshold is checked from both sides: nothing at 999 ms, the impression at 1000 ms,
      // and no second one after another 5000 ms in view.
      await tick(999);
      expect(analytics.events).toEqual([]);
      await tick(1);
      expect(analytics.events).toEqual(['impression r1 c7']);
      await tick(5000);
      expect(analytics.events).toEqual(['impression r1 c7']);
    });
  });
});

describe('CourseRail', () => {
  it('is a named list of cards that each know their place', async () => {
    const onDismiss = vi.fn();
    const courses = ['a', 'b', 'c'].map((id) => courseFixture({ id, title: `Course ${id}` }));
    const { user, container } = renderCourseWidget(
      <CourseRail courses={courses} railContext={{ railId: 'r9', onDismiss }} label="Top picks" />,
    );
    const list = screen.getByRole('list', { name: 'Top picks' });
    expect(list).toHaveAttribute('data-rail');
    expect(container.querySelector('[data-rail]')).toBe(list);
    const items = within(list).getAllByRole('listitem');
    expect(items).toHaveLength(3);
    // The last of three cards must report index 2, which the rail supplies since the test passes
    // no index.
    await user.click(within(items[2] as HTMLElement).getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Not interested' }));
    expect(onDismiss).toHaveBeenCalledExactlyOnceWith(courses[2], 2);
  });

  describe('long-press menu', () => {
    // Only `b` is in the design category, so the text "Design" can only belong to the second card.
    const courses = ['a', 'b', 'c'].map((id) =>
      courseFixture({ id, title: `Course ${id}`, category: id === 'b' ? 'design' : 'development' }),
    );
    const dismissRail = () => {
      const onDismiss = vi.fn();
      const view = renderCourseWidget(
        <CourseRail
          courses={courses}
          railContext={{ railId: 'r9', onDismiss }}
          label="Top picks"
        />,
      );
      return { ...view, onDismiss, list: screen.getByRole('list', { name: 'Top picks' }) };
    };

    it('opens on a right click anywhere on a card, for that card', async () => {
      const { user, onDismiss, list } = dismissRail();
      const second = within(list).getAllByRole('listitem')[1] as HTMLElement;
      fireEvent.contextMenu(within(second).getByText('Design'), { clientX: 300, clientY: 60 });
      await user.click(await screen.findByRole('menuitem', { name: 'Not interested' }));
      expect(onDismiss).toHaveBeenCalledExactlyOnceWith(courses[1], 1);
      expect(screen.queryByRole('menu')).toBeNull();
    });

    it('opens on a finger held still on a card, not on one that moves on', async () => {
      // Fake timers go in before the render so that the rail's hold timer is a fake one. Events
      // are fired directly because `user` could wait on timers that nobody advances.
      vi.useFakeTimers();
      try {
        const { onDismiss, list } = dismissRail();
        const third = within(list).getAllByRole('listitem')[2] as HTMLElement;
        const at = (x: number) => ({ touches: [{ clientX: x, clientY: 60 }] });
        fireEvent.touchStart(within(third).getByText('Course c'), at(500));
        // The finger travels 40 px, from 500 to 540, which must cancel the hold: 600 ms later
        // there is still no menu.
        fireEvent.touchMove(within(third).getByText('Course c'), at(540));
        fireEvent.touchEnd(within(third).getByText('Course c'));
        act(() => vi.advanceTimersByTime(600));
        expect(screen.queryByRole('menu')).toBeNull();

        // The same touch without a move, and without lifting the finger, opens the menu within 600
        // ms.
        fireEvent.touchStart(within(third).getByText('Course c'), at(500));
        act(() => vi.advanceTimersByTime(600));
        fireEvent.click(screen.getByRole('menuitem', { name: 'Not interested' }));
        expect(onDismiss).toHaveBeenCalledExactlyOnceWith(courses[2], 2);
      } finally {
        // Restored even when an expectation fails, or the following tests would hang on fake
        // timers.
        vi.useRealTimers();
      }
    });

    it('stays shut off the cards', () => {
      const { onDismiss, list } = dismissRail();
      // The event targets the list itself, so no card lies between the target and the rail.
      fireEvent.contextMenu(list, { clientX: 4, clientY: 4 });
      expect(screen.queryByRole('menu')).toBeNull();
      expect(onDismiss).not.toHaveBeenCalled();
    });
  });

  // The long limit leaves room for both waits below, each of which may take up to 12 seconds.
  it('gives every course its place at once, draws the first few, then the rest', async () => {
    const courses = Array.from({ length: 12 }, (_, index) =>
      courseFixture({ id: `k${index}`, title: `Course ${index}` }),
    );
    renderCourseWidget(<CourseRail courses={courses} label="Long rail" />);
    const list = screen.getByRole('list', { name: 'Long rail' });
    // All 12 list items exist from the first render, while `data-course-card` marks only those
    // whose card is drawn.
    expect(within(list).getAllByRole('listitem')).toHaveLength(12);
    const drawn = () => list.querySelectorAll('[data-course-card]').length;
    expect(drawn()).toBe(railFirstCards);
    // Scrolled towards the end, the cards there are drawn with the next frames...
    Object.defineProperty(list, 'clientWidth', { configurable: true, value: 400 });
    // The offset is 1290 px; with the 400 px width set above, the view reaches to 1690 px. The
    // scroll event is fired by hand so that the rail takes note of the new position.
    list.scrollLeft = 5 * 258;
    fireEvent.scroll(list);
    // Each card is a render of its own: on a busy machine they take a while.
    const patience = { timeout: 12_000 };
    // A lower bound, because idle drawing may already have added cards beyond those the scroll
    // asked for.
    await waitFor(() => expect(drawn()).toBeGreaterThanOrEqual(9), patience);
    // ...and none is left out once the page has been idle.
    expect(await within(list).findByRole('button', { name: 'Course 11' }, patience)).toBeVisible();
    expect(drawn()).toBe(12);
  }, 30_000);
});

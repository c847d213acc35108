/*
 * Renders the progress ring and the two course cards and checks what a learner sees and where the
 * buttons lead. Courses come from enrolledFixture, whose second argument overrides the enrolment's
 * fields, such as progress or access. The kit's render helper returns the user, the container and
 * a navigator whose last route shows what a click has pushed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { CoursePlayerArgs } from '@/core/push/push_route_args';
import { renderCourseWidget } from '@/testing/course_widgets_test_kit';

import { enrolledFixture } from '../../domain/entities/enrolled_course_test_kit';
import { ContinueHeroCard } from './continue_hero_card';
import { LearningCourseTile } from './learning_course_tile';
import { ProgressRing } from './progress_ring';

/**
 * The cast drops the null case, so a ring without its arc fails at the first property read.
 */
const arcOf = (container: HTMLElement) =>
  container.querySelector<SVGCircleElement>('[data-ring-arc]') as SVGCircleElement;

describe('ProgressRing', () => {
  // At 0 the start and the target are equal, so no frame is requested and the arc is hidden right
  // after rendering. At 0.004 the first frame still paints 0, because its elapsed time is 0; the
  // arc appears on a later frame, hence the wait.
  it('draws the track alone at 0, and an arc for any progress above it', async () => {
    const empty = renderCourseWidget(
      <ProgressRing value={0} size={42} stroke={4.5} color={0xff0000ff} />,
    );
    expect(arcOf(empty.container).style.visibility).toBe('hidden');
    empty.unmount();
    const tiny = renderCourseWidget(
      <ProgressRing value={0.004} size={42} stroke={4.5} color={0xff0000ff} />,
    );
    await waitFor(() => expect(arcOf(tiny.container).style.visibility).toBe('visible'));
  });

  // NaN needs a row of its own because Math.min and Math.max pass it through; the finite check is
  // what turns it into 0. The attribute holds the clamped target rather than the animated value,
  // so nothing has to be awaited.
  it.each([
    [-0.5, '0'],
    [1.7, '1'],
    [Number.NaN, '0'],
  ])('holds %s within 0..1', (value, shown) => {
    const { container } = renderCourseWidget(
      <ProgressRing value={value} size={42} stroke={4.5} color={0xff0000ff} />,
    );
    expect(
      container.querySelector('[data-progress-ring]')?.getAttribute('data-progress-ring'),
    ).toBe(shown);
  });
});

describe('LearningCourseTile', () => {
  // The percentage is rounded but completion is not derived from it: 0.995 reads as 100% with 11
  // of 12 lessons done, and the tile must still offer Continue rather than the completed line.
  it.each([
    ['0%', 0, '0/12 lessons · 0%'],
    ['0.4% as 0%', 0.004, '0/12 lessons · 0%'],
    ['99.5% as 100% without finishing', 0.995, '11/12 lessons · 100%'],
  ])('shows %s with the way to continue', (_, progress, line) => {
    const enrolled = enrolledFixture({}, { progress, completedLessons: progress > 0.9 ? 11 : 0 });
    renderCourseWidget(<LearningCourseTile enrolled={enrolled} />);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    expect(screen.queryByText('Completed · 12 lessons')).toBeNull();
  });

  // The title button is named after the course, which tells it apart from the certificate button
  // on the same tile.
  it('opens the player from a completed course’s card, its button leading to the certificate', async () => {
    const enrolled = enrolledFixture({ id: 'done' }, { progress: 1, completedLessons: 12 });
    const { user, nav } = renderCourseWidget(<LearningCourseTile enrolled={enrolled} />);
    expect(screen.getByText('Completed · 12 lessons')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Course done' }));
    expect(nav().routes.at(-1)?.settings).toMatchObject({
      name: '/course-player',
      args: new CoursePlayerArgs('done', 'Course done'),
    });
    // Leaves the player again so that the tile's second button can be clicked; findByRole waits
    // until it is there.
    nav().pop();
    await user.click(await screen.findByRole('button', { name: 'Certificate' }));
    expect(nav().routes.at(-1)?.settings).toMatchObject({ name: '/certificate', args: enrolled });
  });

  // A null author means that the name must be absent. The fixture's course has the same author in
  // both rows, so the mode alone decides.
  it.each([
    ['academy', null],
    ['marketplace', 'Ann Lee'],
  ] as const)('in %s mode shows the author %s', (mode, author) => {
    renderCourseWidget(<LearningCourseTile enrolled={enrolledFixture()} />, { mode });
    expect(screen.queryByText('Ann Lee') !== null).toBe(author !== null);
  });

  // The end dates are relative to the current time, one second ago and 60 days ahead, so the cases
  // don't age. The future label contains a date and is therefore matched by its beginning.
  it.each([
    ['lifetime access', null, null],
    ['an access that ended', new Date(Date.now() - 1000), 'Access expired'],
    ['an access ending later', new Date(Date.now() + 60 * 86_400_000), /^Access until /],
  ])('shows %s', (_, accessExpiresAt, label) => {
    renderCourseWidget(<LearningCourseTile enrolled={enrolledFixture({}, { accessExpiresAt })} />);
    if (label === null) expect(screen.queryByText(/Access/)).toBeNull();
    else expect(screen.getByText(label)).toBeInTheDocument();
  });
});

describe('ContinueHeroCard', () => {
  // Marketplace mode and an expired access are set on purpose: the course tile would show both the
  // author and the expiry here, so their absence proves that this card leaves them out.
  it('shows the course over its cover fallback, without author or access, and continues', async () => {
    const enrolled = enrolledFixture(
      { id: 'h' },
      { progress: 0.125, accessExpiresAt: new Date(Date.now() - 1000) },
    );
    const { user, nav, container } = renderCourseWidget(<ContinueHeroCard enrolled={enrolled} />, {
      mode: 'marketplace',
    });
    const card = container.querySelector('[data-continue-card="h"]') as HTMLElement;
    expect(within(card).getByText('Pick up where you left off')).toBeInTheDocument();
    // 0.125 is 12.5 percent and is shown rounded up to 13, in the ring's text and in the bar's
    // ARIA value alike.
    expect(within(card).getByText('13%')).toBeInTheDocument();
    expect(within(card).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '13');
    expect(card.querySelector('[data-thumb-fallback]')).not.toBeNull();
    expect(within(card).queryByText('Ann Lee')).toBeNull();
    expect(within(card).queryByText('Access expired')).toBeNull();
    await user.click(within(card).getByRole('button', { name: 'Continue' }));
    expect(nav().routes.at(-1)?.settings.args).toEqual(new CoursePlayerArgs('h', 'Course h'));
  });
});

/*
 * Renders the bundle card and the rail inside a small routed app and checks what a learner sees
 * and where a tap leads. The builders fill in a plain bundle, so each case states just the fields
 * it is about. Navigation is judged by the route settings that were pushed, not by the look of the
 * page that opens.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { BundleEntity } from '@/core/catalog/bundle_entity';
import { CourseEntity } from '@/core/catalog/course_entity';
import { renderRoutes } from '@/testing/render_routes';

import { BundleCard, BundleRail } from './bundle_card';

/**
 * The id doubles as the title; the other values are fillers, as these tests only count the
 * courses.
 */
const course = (id: string) =>
  new CourseEntity({
    id,
    image: '',
    title: id,
    author: '',
    rating: 0,
    priceMinor: 1000,
    category: '',
    level: 'beginner',
    durationHours: 1,
    lessonsCount: 1,
    ratingCount: 0,
    studentsCount: 0,
    isBestseller: false,
    isNew: false,
  });

interface BundleFields {
  id?: string;
  slug?: string;
  title?: string;
  subtitle?: string;
  priceMinor?: number;
  originalPriceMinor?: number | null;
  courses?: CourseEntity[];
  courseCount?: number;
}

/**
 * The entity takes its values by position, and several neighbours are strings, so a swapped pair
 * would still compile. By default there is no subtitle, no list price and no listed course, but a
 * stated count of 3.
 */
const bundle = ({
  id = 'b1',
  slug = 'web-pack',
  title = 'Web pack',
  subtitle = '',
  priceMinor = 4000,
  originalPriceMinor = null,
  courses = [],
  courseCount = 3,
}: BundleFields = {}) =>
  new BundleEntity(
    id,
    slug,
    title,
    subtitle,
    '',
    '',
    priceMinor,
    originalPriceMinor,
    null,
    courses,
    courseCount,
    false,
  );

const showCard = (shown: BundleEntity) =>
  renderRoutes([{ name: '/home' }], { '/home': () => <BundleCard bundle={shown} width={280} /> });

describe('BundleCard', () => {
  it.each([
    ['its slug', { id: 'b1', slug: 'web-pack' }, 'web-pack'],
    ['its id when it has no slug', { id: 'b1', slug: '' }, 'b1'],
  ])('opens the bundle page with %s', async (_case, keys, arg) => {
    const { user, nav } = showCard(bundle(keys));
    // A pattern is used because the button's accessible name is gathered from the whole card,
    // including the pill and the price.
    await user.click(await screen.findByRole('button', { name: /Web pack/ }));
    expect(nav().routes.at(-1)?.settings).toEqual({ name: '/bundle', args: arg });
  });

  it('is not a button when the bundle has neither slug nor id', async () => {
    const { names } = showCard(bundle({ id: '', slug: '' }));
    // Waits for the title first: on a screen not yet drawn, the check for a missing button would
    // pass for nothing.
    expect(await screen.findByText('Web pack')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(names()).toEqual(['/home']);
  });

  // The first case sets 3 against a single listed course, to show that the stated count wins over
  // the list.
  it.each([
    ['the stated count', { courseCount: 3, courses: [course('c1')] }, 'Bundle · 3 courses'],
    [
      'the listed courses without a stated count',
      { courseCount: 0, courses: [course('c1'), course('c2')] },
      'Bundle · 2 courses',
    ],
    ['the singular for one course', { courseCount: 1 }, 'Bundle · 1 course'],
  ])('counts %s in its pill', async (_case, keys, pill) => {
    showCard(bundle(keys));
    expect(await screen.findByText(pill)).toBeInTheDocument();
  });

  it('shows the subtitle only when there is one', async () => {
    const { unmount } = showCard(bundle({ subtitle: 'Three courses' }));
    expect(await screen.findByText('Three courses')).toBeInTheDocument();
    // The first card must go before the second is drawn, since the query below searches the whole
    // document. It counts on the subtitle being the card's only paragraph, so another `p` in the
    // card would break it.
    unmount();
    showCard(bundle());
    await screen.findByText('Web pack');
    expect(document.querySelectorAll('p')).toHaveLength(0);
  });
});

describe('BundleRail', () => {
  it('lists its cards in the given order', async () => {
    renderRoutes([{ name: '/home' }], {
      '/home': () => (
        <BundleRail
          bundles={[bundle({ id: 'b1', title: 'First' }), bundle({ id: 'b2', title: 'Second' })]}
        />
      ),
    });
    const list = await screen.findByRole('list');
    expect(list).toHaveAttribute('data-rail', 'bundles');
    const items = within(list).getAllByRole('listitem');
    // Each item is searched separately, which ties one heading to one list item as well as
    // checking the order.
    expect(items.map((item) => within(item).getByRole('heading').textContent)).toEqual([
      'First',
      'Second',
    ]);
  });
});

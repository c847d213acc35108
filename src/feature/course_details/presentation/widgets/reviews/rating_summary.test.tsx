/*
 * Checks the star icons chosen for a rating and the summary card that shows them beside the
 * distribution bars. The card is rendered inside a test route, and its bars are found through
 * their `data-star` attribute, in both the plain and the tappable form.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderRoutes } from '@/testing/render_routes';

import { starKinds } from '../star_row';
import { RatingSummary, type RatingSummaryProps } from './rating_summary';

/**
 * Rendering goes through a route, so the tests await their first query before reading the
 * container.
 */
const renderSummary = (props: RatingSummaryProps) =>
  renderRoutes([{ name: '/home' }], { '/home': () => <RatingSummary {...props} /> });

/**
 * A bar's text runs the star number and the percentage together, as in "550%" for five stars at
 * 50%. Stripping the first digit leaves "50%"; a bar that is not found gives an empty string.
 */
const percents = (container: HTMLElement) =>
  [5, 4, 3, 2, 1].map(
    (star) =>
      container.querySelector(`[data-star="${star}"]`)?.textContent?.replace(/^\d/, '') ?? '',
  );

describe('StarRow', () => {
  // Any fraction above a whole star gives a half, so 0.2 already shows one.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'outline']],
    [4, ['full', 'full', 'full', 'full', 'outline']],
    [0.2, ['half', 'outline', 'outline', 'outline', 'outline']],
    [0, ['outline', 'outline', 'outline', 'outline', 'outline']],
  ])('for %s shows %j', (rating, kinds) => {
    expect(starKinds(rating)).toEqual(kinds);
  });
});

describe('RatingSummary', () => {
  it('shows the average with one decimal, the count and each share rounded on its own', async () => {
    const { container } = renderSummary({
      rating: 4.46,
      count: 1204,
      distribution: [0.5, 0.25, 0.125, 0.125, 0],
    });
    expect(await screen.findByText('4.5')).toBeInTheDocument();
    expect(screen.getByText('1,204 ratings')).toBeInTheDocument();
    // Both 12.5% shares round up to 13%, so the column adds up to 101%.
    expect(percents(container)).toEqual(['50%', '25%', '13%', '13%', '0%']);
    // Without a tap action the bars are not buttons.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('reads missing stars as 0% and an empty course as 0.0', async () => {
    const { container } = renderSummary({ rating: 0, count: 0, distribution: [1] });
    expect(await screen.findByText('0.0')).toBeInTheDocument();
    expect(screen.getByText('0 ratings')).toBeInTheDocument();
    expect(percents(container)).toEqual(['100%', '0%', '0%', '0%', '0%']);
  });

  it('highlights the selected star, dims the others and reports taps', async () => {
    const onStarTap = vi.fn();
    const { user, container } = renderSummary({
      rating: 4,
      count: 10,
      distribution: [0.6, 0.2, 0.1, 0.1, 0],
      selectedStar: 4,
      onStarTap,
    });
    const bars = await screen.findAllByRole('button');
    expect(bars).toHaveLength(5);
    expect(within(container).getByRole('button', { pressed: true })).toHaveAttribute(
      'data-star',
      '4',
    );
    expect(container.querySelectorAll('[aria-pressed="false"][class*="dimmed"]')).toHaveLength(4);
    // The bars run from five stars down to one, so the fifth button stands for one star.
    await user.click(bars[4] as HTMLElement);
    expect(onStarTap).toHaveBeenCalledWith(1);
  });
});

/*
 * Walks through one visit to the sort menu in a single case: the closed pill, the press that opens
 * the menu, the listed orders and the choice handed to the callback. Each step relies on the one
 * before.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { renderThemed } from '@/core/theme/theme_test_kit';

import { SortMenu } from './sort_menu';

const orders = ['relevance', 'newest', 'popular'] as const;
const labels = { relevance: 'Relevance', newest: 'Newest', popular: 'Most popular' };

describe('SortMenu', () => {
  it('opens its menu on the first press, the current order checked, and hands on the choice', async () => {
    const onChoose = vi.fn();
    renderThemed(
      <SortMenu
        value="newest"
        choices={orders}
        labelOf={(order) => labels[order]}
        onChoose={onChoose}
        title="Sort by"
      />,
    );
    // Before the first press this is a plain button. The press replaces it with the menu's own
    // trigger, so `pill` should not be read after the click.
    const pill = screen.getByRole('button', { name: 'Newest' });
    expect(pill).toHaveAttribute('aria-haspopup', 'menu');
    expect(pill).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('menu')).toBeNull();

    await userEvent.click(pill);
    // The click both mounts the menu and opens it, so the lookup waits for it to appear.
    const menu = await screen.findByRole('menu', { name: 'Sort by' });
    expect(screen.getAllByRole('menuitemradio').map((item) => item.textContent)).toEqual([
      'Relevance',
      'Newest',
      'Most popular',
    ]);
    expect(screen.getByRole('menuitemradio', { name: 'Newest' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(menu).toBeVisible();

    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Most popular' }));
    expect(onChoose).toHaveBeenCalledExactlyOnceWith('popular');
  });
});

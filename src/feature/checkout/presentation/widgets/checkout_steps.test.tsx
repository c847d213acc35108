/*
 * Renders the middle step, so that all three states appear at once: cart done, checkout current,
 * payment next. The list items are the text labels, not the numbered circles.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderThemed } from '@/core/theme/theme_test_kit';

import { CheckoutSteps } from './checkout_steps';

describe('CheckoutSteps', () => {
  it('marks the steps before, at and after the current one', () => {
    renderThemed(<CheckoutSteps current={1} />);
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.getAttribute('data-state'))).toEqual([
      'done',
      'current',
      'next',
    ]);
    expect(screen.getByText('Checkout')).toHaveAttribute('aria-current', 'step');
  });
});

import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { CoralButton } from '@/core/custom_widget/quiven/coral_button';
import { renderThemed } from '@/core/theme/theme_test_kit';
import { QuoteDiscountSource, QuoteLineEntity } from '@/shared/purchase/checkout_quote_entity';

import { appliedLabelOf } from './cart_line_tile';
import { CheckoutSteps } from './checkout_steps';
import { CourseThumb } from './course_thumb';

const line = (source: QuoteDiscountSource, saleLabel: string | null = null) =>
  new QuoteLineEntity('course', 'c1', null, 'T', 1000, 800, 0, source, saleLabel);

describe('commerce components', () => {
  it('shows the fallback of an empty picture at once, its icon 26 when the height fills', () => {
    const { container, rerender } = renderThemed(
      <CourseThumb url="" width={104} height={76} radius={12} />,
    );
    const iconSize = () =>
      container.querySelector<HTMLElement>('[data-thumb-fallback] .q-icon')?.style.inlineSize;
    expect(container.querySelector('img')).toBeNull();
    expect(parseFloat(iconSize() ?? '')).toBeCloseTo(76 * 0.38);
    rerender(<CourseThumb url="" width={Infinity} height={Infinity} radius={12} />);
    expect(iconSize()).toBe('26px');
  });

  it('ignores taps while loading and shows the loading label, or its label', async () => {
    const onPressed = vi.fn();
    const user = userEvent.setup();
    const { rerender } = renderThemed(
      <CoralButton label="Pay" loadingLabel="Paying…" loading onPressed={onPressed} />,
    );
    await user.click(screen.getByRole('button', { name: 'Paying…' }));
    rerender(<CoralButton label="Pay" loading onPressed={onPressed} />);
    await user.click(screen.getByRole('button', { name: 'Pay' }));
    expect(onPressed).not.toHaveBeenCalled();
    rerender(<CoralButton label="Pay" />);
    expect(screen.getByRole('button', { name: 'Pay' })).toBeDisabled();
    rerender(<CoralButton label="Pay" onPressed={onPressed} />);
    await user.click(screen.getByRole('button', { name: 'Pay' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each([
    [QuoteDiscountSource.none, null, null],
    [QuoteDiscountSource.sale, 'Flash sale', 'Flash sale price'],
    [QuoteDiscountSource.sale, null, 'Sale price'],
    [QuoteDiscountSource.coupon, null, 'Coupon applied'],
    [QuoteDiscountSource.both, null, 'Sale + coupon'],
  ])('labels a line priced by %s (%s) as %s', async (source, saleLabel, expected) => {
    const { AppLocalizationsEn } =
      await import('@/core/localization/generated/app_localizations_en');
    expect(appliedLabelOf(line(source, saleLabel), new AppLocalizationsEn())).toBe(expected);
    expect(appliedLabelOf(null, new AppLocalizationsEn())).toBeNull();
  });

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

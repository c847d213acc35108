/*
 * Checks how CoralButton treats taps while loading, without a handler and when enabled, and which
 * label appliedLabelOf gives for a discounted line. The button steps re-render one component with
 * one spy, so their order matters; the label cases run from a table through a small line builder.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { CoralButton } from '@/core/custom_widget/quiven/coral_button';
import { renderThemed } from '@/core/theme/theme_test_kit';
import { QuoteDiscountSource, QuoteLineEntity } from '@/shared/purchase/checkout_quote_entity';

import { appliedLabelOf } from './cart_line_tile';

/**
 * Builds a course line in which just the discount source and sale label vary, so a different label
 * can come from nothing else.
 */
const line = (source: QuoteDiscountSource, saleLabel: string | null = null) =>
  new QuoteLineEntity('course', 'c1', null, 'T', 1000, 800, 0, source, saleLabel);

describe('commerce components', () => {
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
    // No handler is enough to disable the button, even when it is not loading.
    rerender(<CoralButton label="Pay" />);
    expect(screen.getByRole('button', { name: 'Pay' })).toBeDisabled();
    rerender(<CoralButton label="Pay" onPressed={onPressed} />);
    await user.click(screen.getByRole('button', { name: 'Pay' }));
    // The spy is not reset, so a count of one also covers the two earlier taps made while loading.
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
});

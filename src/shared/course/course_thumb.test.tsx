/*
 * Checks the fallback path of CourseThumb: no img for an empty url, and an icon sized from the
 * height or fixed when the height is infinite.
 */
import { describe, expect, it } from 'vitest';

import { renderThemed } from '@/core/theme/theme_test_kit';

import { CourseThumb } from './course_thumb';

describe('CourseThumb', () => {
  it('shows the fallback of an empty picture at once, its icon 26 when the height fills', () => {
    const { container, rerender } = renderThemed(
      <CourseThumb url="" width={104} height={76} radius={12} />,
    );
    const iconSize = () =>
      container.querySelector<HTMLElement>('[data-thumb-fallback] .q-icon')?.style.inlineSize;
    expect(container.querySelector('img')).toBeNull();
    // The 76 high box gives 28.88, compared loosely because it is a floating-point product.
    expect(parseFloat(iconSize() ?? '')).toBeCloseTo(76 * 0.38);
    rerender(<CourseThumb url="" width={Infinity} height={Infinity} radius={12} />);
    expect(iconSize()).toBe('26px');
  });
});

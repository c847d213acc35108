/*
 * Compares the cached colours of toneTextColor with ones worked out afresh through the same steps,
 * so a stale or mixed-up cache entry would show.
 */
import { describe, expect, it } from 'vitest';

import { PillTone, PillToneColors } from '@/core/custom_widget/quiven/pill_tone';
import { cssColor } from '@/core/theme/colors/argb';
import { BrandPalette } from '@/core/theme/colors/brand_palette';
import { readableTextOnPage } from '@/core/theme/colors/readable_text';

import { toneTextColor } from './tone_text';

describe('toneTextColor', () => {
  it('answers each theme and tone with its own readable colour, asked again or not', () => {
    const palette = BrandPalette.fromHex('#FFD400', '#0D6E6E');
    // The light theme comes twice: its second pass is answered from the cache, after the dark
    // theme has filled its own entries for the same tones.
    for (const colors of [palette.light, palette.dark, palette.light]) {
      for (const tone of [PillTone.primary, PillTone.accent, PillTone.neutral]) {
        const fresh = cssColor(readableTextOnPage(PillToneColors.foreground(tone, colors), colors));
        expect(toneTextColor(tone, colors)).toBe(fresh);
      }
    }
    expect(toneTextColor(PillTone.primary, palette.light)).not.toBe(
      toneTextColor(PillTone.primary, palette.dark),
    );
  });
});

import { PillToneColors, type PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { cssColor } from '@/core/theme/colors/argb';
import type { ColorExtension } from '@/core/theme/colors/color_extension';
import { readableTextOnPage } from '@/core/theme/colors/readable_text';

// Worked out once per theme and tone: every card of a feed asks for one of a few tones, and the
// contrast search behind it is not free.
const byTheme = new WeakMap<ColorExtension, Map<PillTone, string>>();

/** A tone's colour as text on the page's surfaces (the readable shade of the brand's value). */
export function toneTextColor(tone: PillTone, colors: ColorExtension): string {
  let tones = byTheme.get(colors);
  if (tones === undefined) {
    tones = new Map();
    byTheme.set(colors, tones);
  }
  let color = tones.get(tone);
  if (color === undefined) {
    color = cssColor(readableTextOnPage(PillToneColors.foreground(tone, colors), colors));
    tones.set(tone, color);
  }
  return color;
}

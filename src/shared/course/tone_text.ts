import { PillToneColors, type PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { cssColor } from '@/core/theme/colors/argb';
import type { ColorExtension } from '@/core/theme/colors/color_extension';
import { readableTextOnPage } from '@/core/theme/colors/readable_text';

/** A tone's colour as text on the page's surfaces (the readable shade of the brand's value). */
export function toneTextColor(tone: PillTone, colors: ColorExtension): string {
  return cssColor(readableTextOnPage(PillToneColors.foreground(tone, colors), colors));
}

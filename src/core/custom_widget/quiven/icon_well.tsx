/*
 * Draws an icon centred on a tinted box, taking both colours from the tone and the current theme.
 * The foreground is set as the box's text colour, which the icon inherits because it is given no
 * colour of its own.
 */
import { cssColor } from '@/core/theme/colors/argb';
import { useAppColors } from '@/core/theme/theme_scope';

import { Icon, type IconSource } from './icon';
import { PillToneColors, type PillTone } from './pill_tone';

export interface IconWellProps {
  readonly icon: IconSource;
  readonly tone: PillTone;
  /**
   * Side of the box; the rest scales with it. At 40 the icon is 20 and the corner radius 12.8.
   */
  readonly size: number;
  /** A circle instead of a rounded square. */
  readonly circle?: boolean;
  readonly label?: string;
}

/** An icon centred on a tinted square or circle. */
export function IconWell({ icon, tone, size, circle, label }: IconWellProps) {
  const colors = useAppColors();
  return (
    <span
      data-tone={tone}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        inlineSize: size,
        blockSize: size,
        borderRadius: circle ? '50%' : 0.32 * size,
        background: cssColor(PillToneColors.background(tone, colors)),
        color: cssColor(PillToneColors.foreground(tone, colors)),
      }}
    >
      <Icon src={icon} size={0.5 * size} {...(label === undefined ? {} : { label })} />
    </span>
  );
}

import type { CSSProperties } from 'react';

import { cssColor } from '@/core/theme/colors/argb';
import { lightColorDefaults } from '@/core/theme/colors/colors';
import { readableTextOnTint, solidFillWithText } from '@/core/theme/colors/readable_text';
import { useAppColors } from '@/core/theme/theme_scope';

import { Icon, type IconSource } from './icon';
import { PillToneColors, type PillTone } from './pill_tone';
import styles from './status_pill.module.css';

export interface StatusPillProps {
  readonly label: string;
  readonly tone: PillTone;
  readonly icon?: IconSource;
  /** White (or dark ink on a pale tone) on the tone's colour instead of the tone's colour on its tint. */
  readonly solid?: boolean;
  readonly compact?: boolean;
  /** May shrink to the room its row leaves, ending in an ellipsis. */
  readonly flexible?: boolean;
}

/** A small rounded status label in one of the seven tones. */
export function StatusPill({ label, tone, icon, solid, compact, flexible }: StatusPillProps) {
  const colors = useAppColors();
  const foreground = PillToneColors.foreground(tone, colors);
  // Text keeps 4.5:1: white or dark ink on a solid fill (deepened where neither reads), and a
  // deeper shade of the tone on its tint wherever the pill sits on the page.
  const tint = PillToneColors.background(tone, colors);
  const { fill: background, text } = solid
    ? solidFillWithText(foreground, lightColorDefaults.ink)
    : { fill: tint, text: readableTextOnTint(foreground, tint, colors) };
  const style = {
    '--pill-fg': cssColor(text),
    '--pill-bg': cssColor(background),
  } as CSSProperties;
  const classes = [styles.pill, compact && styles.compact, flexible && styles.flexible]
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} style={style} data-tone={tone}>
      {icon !== undefined && <Icon src={icon} size={compact ? 12 : 14} />}
      <span className={styles.label}>{label}</span>
    </span>
  );
}

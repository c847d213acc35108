import type { CSSProperties } from 'react';

import { compositeOver, cssColor, readableOn, readableTone } from '@/core/theme/colors/argb';
import { lightColorDefaults } from '@/core/theme/colors/colors';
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
  const background = solid ? foreground : PillToneColors.background(tone, colors);
  // Text keeps 4.5:1: dark ink on a pale fill, and a deeper shade of the tone on its tint.
  const text = solid
    ? readableOn(foreground, lightColorDefaults.ink)
    : readableTone(foreground, [compositeOver(background, colors.surface)]);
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

import type { CSSProperties } from 'react';

import { cssColor, white } from '@/core/theme/colors/argb';
import { useAppColors } from '@/core/theme/theme_scope';

import { Icon, type IconSource } from './icon';
import { PillToneColors, type PillTone } from './pill_tone';
import styles from './status_pill.module.css';

export interface StatusPillProps {
  readonly label: string;
  readonly tone: PillTone;
  readonly icon?: IconSource;
  /** White on the tone's colour instead of the tone's colour on its tint. */
  readonly solid?: boolean;
  readonly compact?: boolean;
  /** May shrink to the room its row leaves, ending in an ellipsis. */
  readonly flexible?: boolean;
}

/** A small rounded status label in one of the seven tones. */
export function StatusPill({ label, tone, icon, solid, compact, flexible }: StatusPillProps) {
  const colors = useAppColors();
  const foreground = PillToneColors.foreground(tone, colors);
  const style = {
    '--pill-fg': cssColor(solid ? white : foreground),
    '--pill-bg': cssColor(solid ? foreground : PillToneColors.background(tone, colors)),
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

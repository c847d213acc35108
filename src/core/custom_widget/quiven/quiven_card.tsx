import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

import { cssColor, withOpacity, type Argb } from '@/core/theme/colors/argb';
import { cssBoxShadow, cssGradient, type LinearGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import { AppShadows } from './app_shadows';
import styles from './quiven_card.module.css';

export interface QuivenCardProps {
  readonly children?: ReactNode;
  readonly padding?: CSSProperties['padding'];
  readonly onTap?: () => void;
  /** Corner radius; 16 unless given. */
  readonly radius?: number;
  readonly color?: Argb;
  /** Wins over `color` when both are given. */
  readonly gradient?: LinearGradient;
  readonly borderColor?: Argb;
  /** Soft shadow and a lighter border in the light theme; on unless given. */
  readonly elevated?: boolean;
  /** A tappable card's name, only where it shows no text: the name replaces that text. */
  readonly label?: string;
  readonly className?: string;
}

/** The brand card: a rounded, bordered surface, optionally tappable. */
export function QuivenCard({
  children,
  padding,
  onTap,
  radius = 16,
  color,
  gradient,
  borderColor,
  elevated = true,
  label,
  className,
}: QuivenCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const border =
    borderColor ??
    (theme.brightness === 'light' && elevated ? withOpacity(colors.border, 0.6) : colors.border);

  const style: CSSProperties = {
    borderRadius: radius,
    border: `1px solid ${cssColor(border)}`,
    boxShadow: elevated ? cssBoxShadow(AppShadows.soft(theme)) : 'none',
    padding,
    ...(gradient
      ? { background: cssGradient(gradient) }
      : color !== undefined
        ? { background: cssColor(color) }
        : {}),
  };

  const classes = [styles.card, onTap ? styles.tappable : undefined, className]
    .filter(Boolean)
    .join(' ');

  if (!onTap) {
    return (
      <div className={classes} style={style}>
        {children}
      </div>
    );
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };

  return (
    <div
      className={classes}
      style={style}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

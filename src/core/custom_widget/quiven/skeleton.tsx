import type { CSSProperties } from 'react';

import { cssColor, lerpArgb } from '@/core/theme/colors/argb';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './skeleton.module.css';

export interface SkeletonProps {
  /** The width the parent offers unless given. */
  readonly width?: number;
  /** Logical pixels; a CSS length such as "100%" to fill the parent. */
  readonly height: number | string;
  /** Corner radius; 0 gives square corners. */
  readonly radius?: number;
}

/** A shimmering placeholder box; each one starts its own cycle when it appears. */
export function Skeleton({ width, height, radius = 0 }: SkeletonProps) {
  const colors = useAppColors();
  const style = {
    '--skeleton-base': cssColor(colors.surfaceMuted),
    '--skeleton-highlight': cssColor(lerpArgb(colors.surfaceMuted, colors.surface, 0.7)),
    inlineSize: width ?? '100%',
    blockSize: height,
    borderRadius: radius,
  } as CSSProperties;
  return <span className={styles.skeleton} style={style} aria-hidden />;
}

import { useEffect, useRef, type ReactNode } from 'react';

import { cssColor, type Argb } from '@/core/theme/colors/argb';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './progress_ring.module.css';

export interface ProgressRingProps {
  /** The share to show; clamped to 0..1. */
  readonly value: number;
  readonly size: number;
  readonly stroke: number;
  readonly color: Argb;
  /** The theme's muted surface unless given. */
  readonly track?: Argb;
  readonly children?: ReactNode;
}

const animationMs = 900;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
export const clampFraction = (value: number) =>
  Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;

/**
 * Animates the arc towards `target` over 900 ms (from 0 at first, from the value on screen
 * later), writing the arc's dash straight to the element rather than drawing the ring again on
 * every frame. No arc at all, not even a dot, while the value is 0.
 */
function useAnimatedArc(target: number, circumference: number) {
  const arc = useRef<SVGCircleElement>(null);
  const current = useRef(0);
  useEffect(() => {
    const paint = (value: number) => {
      current.current = value;
      const element = arc.current;
      if (element === null) return;
      element.setAttribute('stroke-dasharray', `${value * circumference} ${circumference}`);
      element.style.visibility = value > 0 ? 'visible' : 'hidden';
    };
    const from = current.current;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / animationMs);
      paint(from + (target - from) * easeOutCubic(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    paint(from);
    if (from !== target) frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, circumference]);
  return arc;
}

/** A progress circle: the full track, then the arc from the top, clockwise, with round ends. */
export function ProgressRing({ value, size, stroke, color, track, children }: ProgressRingProps) {
  const colors = useAppColors();
  const target = clampFraction(value);
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const arc = useAnimatedArc(target, circumference);
  const centre = size / 2;
  return (
    <span
      className={styles.ring}
      style={{ inlineSize: size, blockSize: size }}
      data-progress-ring={target}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={cssColor(track ?? colors.surfaceMuted)}
          strokeWidth={stroke}
        />
        <circle
          ref={arc}
          data-ring-arc=""
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`0 ${circumference}`}
          style={{ visibility: 'hidden' }}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
      {children !== undefined && <span className={styles.centre}>{children}</span>}
    </span>
  );
}

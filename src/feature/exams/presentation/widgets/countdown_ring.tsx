/*
 * Draws a circular countdown from the milliseconds left. It keeps no clock of its own, so the ring
 * moves only when the parent renders it with a new remaining. Two pure helpers pick the colour and
 * the fill, and the component turns them into an SVG arc with the time printed inside.
 */
import type { CSSProperties } from 'react';

import { useLocaleName } from '@/core/localization/l10n_extension';

import styles from './countdown_ring.module.css';
import { ExamFormat } from './exam_format';

const minute = 60_000;

/** The ring colour by the time left: primary from 5 minutes, warning from 1, error below. */
export function ringTone(remaining: number): 'primary' | 'warning' | 'error' {
  if (remaining >= 5 * minute) return 'primary';
  return remaining >= minute ? 'warning' : 'error';
}

/** The share of whole seconds left, 0 when the total is under a second. */
export function ringProgress(remaining: number, total: number): number {
  const totalSeconds = Math.trunc(total / 1000);
  if (totalSeconds < 1) return 0;
  // 5,900 ms of 10,000 ms gives 5 / 10 = 0.5. The clamp holds 30 s of 20 s at 1 and a negative
  // remaining at 0.
  return Math.min(1, Math.max(0, Math.trunc(remaining / 1000) / totalSeconds));
}

/** The exam's circular countdown: the ring empties as time runs out and pulses in the last minute. */
export function CountdownRing({
  remaining,
  total,
  size,
  label,
}: {
  readonly remaining: number;
  readonly total: number;
  readonly size: number;
  readonly label: string;
}) {
  const tone = ringTone(remaining);
  const progress = ringProgress(remaining, total);
  const stroke = size * 0.09;
  // A stroke is centred on its path, so half of it lies outside the radius: at size 100 the stroke
  // is 9 and the radius 45.5, which just reaches the edge at 50.
  const radius = (size - stroke) / 2;
  // The arc is one dash as long as the full circle, shifted by the share already used up; at
  // progress 0.25 the offset is 75% of this length.
  const circumference = 2 * Math.PI * radius;
  const seconds = Math.trunc(remaining / 1000);
  const pulse = remaining < minute && seconds % 2 === 0;
  const color = `var(--q-${tone})`;
  const style = { inlineSize: size, blockSize: size, transform: `scale(${pulse ? 1.06 : 1})` };
  const text = ExamFormat.clock(remaining, useLocaleName());
  return (
    <div className={styles.ring} style={style} role="timer" aria-label={`${label} ${text}`}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="var(--q-surface-muted)"
          strokeWidth={stroke}
        />
        <circle
          className={styles.arc}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - progress)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span
        className={styles.text}
        style={{ color: `var(--q-${tone}-text)`, padding: size * 0.16 } as CSSProperties}
        aria-hidden="true"
      >
        {text}
      </span>
    </div>
  );
}

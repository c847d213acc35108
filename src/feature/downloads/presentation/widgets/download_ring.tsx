/*
 * Draws a ring from two SVG circles, a full track and above it a dashed arc whose length follows
 * `progress`.
 */
import styles from './download_widgets.module.css';

export interface DownloadRingProps {
  /** 0..1; spins without a value while null. */
  readonly progress: number | null;
  readonly size: number;
  readonly stroke: number;
}

/** A thin progress ring in the primary colour. */
export function DownloadRing({ progress, size, stroke }: DownloadRingProps) {
  // A stroke is centred on its radius, so half of it lies outside. With size 18 and stroke 2.4 the
  // radius is 7.8, and 7.8 + 1.2 just reaches the edge at 9.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  // A quarter arc is what spins while the value is unknown; known values are clamped, so 1.2 draws
  // a full ring.
  const share = progress === null ? 0.25 : Math.min(Math.max(progress, 0), 1);
  const centre = size / 2;
  return (
    <svg
      className={progress === null ? styles.spinning : undefined}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
    >
      <circle
        className={styles.ringTrack}
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        strokeWidth={stroke}
      />
      <circle
        className={styles.ringValue}
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${share * length} ${length}`}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </svg>
  );
}

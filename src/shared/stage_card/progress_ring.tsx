import styles from './stage_card.module.css';

export interface ProgressRingProps {
  /** 0..1; spins while null. */
  readonly progress: number | null;
  readonly size: number;
  /** White on a faint white track over dark pictures, or the theme's primary colour. */
  readonly tone: 'white' | 'primary';
}

/** A circular progress ring that shows a known share and spins without one. */
export function ProgressRing({ progress, size, tone }: ProgressRingProps) {
  const stroke = Math.max(2, size / 9);
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const share = progress === null ? 0.25 : Math.min(Math.max(progress, 0), 1);
  return (
    <svg
      className={progress === null ? styles.spinning : undefined}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
      data-tone={tone}
    >
      <circle
        className={styles.ringTrack}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        strokeWidth={stroke}
      />
      <circle
        className={styles.ringValue}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${share * length} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

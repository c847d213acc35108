import check from '@material-symbols/svg-400/rounded/check.svg?url';
import type { ReactNode } from 'react';

import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import { ProgressRing } from './progress_ring';
import styles from './stage_card.module.css';

export interface StageCardProps {
  /** The course cover; the hero gradient when empty. */
  readonly thumbnail: string;
  /** Scrim opacities top, middle and bottom. */
  readonly scrim: readonly [number, number, number];
  /** The completion pill's text, shown when the lesson is completed. */
  readonly completedLabel: string | null;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A 16:9 stage on black: cover or gradient, a dark scrim, a completion pill, centred content. */
export function StageCard({ thumbnail, scrim, completedLabel, children, testId }: StageCardProps) {
  const colors = useAppColors();
  const [top, middle, bottom] = scrim;
  return (
    <div className={styles.card} data-testid={testId}>
      {thumbnail !== '' ? (
        <div className={styles.back}>
          <AppNetworkImage url={thumbnail} fit="cover" fadeInDuration={250} />
        </div>
      ) : (
        <div
          className={styles.back}
          style={{ background: cssGradient(BrandGradient.hero(colors)) }}
        />
      )}
      <div
        className={styles.back}
        style={{
          background: `linear-gradient(to bottom, rgba(0,0,0,${top}), rgba(0,0,0,${middle}), rgba(0,0,0,${bottom}))`,
        }}
      />
      {completedLabel !== null && (
        <div className={styles.pill}>
          <StatusPill label={completedLabel} tone="success" icon={check} solid compact />
        </div>
      )}
      <div className={styles.content}>
        <div className={styles.column}>{children}</div>
      </div>
    </div>
  );
}

export interface StageButtonProps {
  readonly semanticLabel: string;
  readonly label: string;
  /** None disables the button. */
  readonly onPressed?: () => void;
  readonly icon?: IconSource;
  /** A progress ring in place of the icon. */
  readonly ring?: { readonly progress: number | null; readonly size: number };
  readonly trailing?: IconSource;
  readonly testId?: string;
}

/** The stadium-shaped white-outlined button of a stage card; one button node to screen readers. */
export function StageButton({
  semanticLabel,
  label,
  onPressed,
  icon,
  ring,
  trailing,
  testId,
}: StageButtonProps) {
  return (
    <button
      type="button"
      className={styles.stageButton}
      aria-label={semanticLabel}
      disabled={onPressed === undefined}
      onClick={onPressed}
      data-testid={testId}
    >
      {ring !== undefined ? (
        <ProgressRing progress={ring.progress} size={ring.size} tone="white" />
      ) : (
        icon !== undefined && <Icon src={icon} size={22} />
      )}
      <span aria-hidden>{label}</span>
      {trailing !== undefined && <Icon src={trailing} size={20} />}
    </button>
  );
}

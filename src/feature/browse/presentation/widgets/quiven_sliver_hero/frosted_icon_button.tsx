import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';

import styles from './quiven_sliver_hero.module.css';

export interface FrostedIconButtonProps {
  readonly icon: IconSource;
  readonly onPressed?: () => void;
  /** The button's name; also shown on hover. */
  readonly tooltip?: string;
  /** Arrows that point along the reading direction flip in right-to-left pages. */
  readonly mirrorInRtl?: boolean;
}

/** A round translucent icon button for use over cover pictures. */
export function FrostedIconButton({
  icon,
  onPressed,
  tooltip,
  mirrorInRtl,
}: FrostedIconButtonProps) {
  return (
    <button
      type="button"
      className={styles.frosted}
      onClick={onPressed}
      disabled={onPressed === undefined}
      aria-label={tooltip}
      title={tooltip}
    >
      <span className={styles.frostedCircle}>
        <Icon src={icon} size={20} {...(mirrorInRtl ? { mirrorInRtl } : {})} />
      </span>
    </button>
  );
}

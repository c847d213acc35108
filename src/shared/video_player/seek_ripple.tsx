import playArrow from '@material-symbols/svg-400/rounded/play_arrow.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';

import styles from './player_controls.module.css';
import type { TapZone } from './player_controls_options';

/** The brightest arrow travels outward: towards the edge of the zone's side. */
const delays = (zone: TapZone) => (zone === 'left' ? [2, 1, 0] : [0, 1, 2]);

/** The double-tap seek feedback on one side of the video, laid out left to right. */
export function SeekRipple({
  zone,
  seconds,
}: {
  readonly zone: TapZone;
  readonly seconds: number;
}) {
  const l10n = useL10n();
  const side = zone === 'left' ? 'left' : 'right';
  return (
    <div className={`${styles.fill} ${styles.passive}`} dir="ltr" aria-hidden>
      <div className={styles.ripple} data-zone={side} data-testid="seek-ripple">
        <div className={styles.arrows}>
          {delays(side).map((k, i) => (
            <span key={i} className={styles.arrow} style={{ animationDelay: `${k * 250}ms` }}>
              <Icon src={playArrow} size={24} />
            </span>
          ))}
        </div>
        <span className={styles.rippleText}>{l10n.playerSecondsCount(seconds)}</span>
      </div>
    </div>
  );
}

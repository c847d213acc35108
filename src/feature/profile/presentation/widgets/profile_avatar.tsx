/*
 * Draws a square avatar from nested spans: a gradient ring, a surface-coloured layer, then the
 * photo. The lengths and font size set here derive from `size`, so a caller scales the avatar
 * through that one prop. `AppNetworkImage` gets the same initials element as placeholder and as
 * error view. The root is `aria-hidden`, so the caller has to show the name as text itself.
 */
import photoCamera from '@material-symbols/svg-400/rounded/photo_camera.svg?url';
import type { CSSProperties } from 'react';

import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { avatarInitials } from '@/core/custom_widget/quiven/quiven_avatar';
import { cssColor, white } from '@/core/theme/colors/argb';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './profile_avatar.module.css';

export interface ProfileAvatarProps {
  /** The display name; its initials stand in for a missing or broken photo. */
  readonly name: string;
  /** "" for no photo. */
  readonly photoUrl: string;
  /** The side of the square, in logical pixels. */
  readonly size: number;
  readonly showCameraBadge?: boolean;
}

/** The learner's photo in the brand's ring, with the initials when there is none. */
export function ProfileAvatar({
  name,
  photoUrl,
  size,
  showCameraBadge = false,
}: ProfileAvatarProps) {
  const colors = useAppColors();
  // Leaves 8 px of the side for the ring and surface: a size of 72 gives a picture of 64. A size
  // of 8 or less leaves no picture.
  const inner = size - 8;
  // The accent colour both starts and ends the list, so the conic gradient closes without a
  // visible seam at the full turn.
  const ring: CSSProperties = {
    inlineSize: size,
    blockSize: size,
    background: `conic-gradient(${[colors.accent, colors.gold, colors.primary, colors.accent]
      .map(cssColor)
      .join(', ')})`,
  };
  const initials = (
    <span
      className={styles.initials}
      style={{
        fontSize: size * 0.34,
        color: cssColor(white),
        background: `linear-gradient(to bottom right, ${cssColor(colors.heroStart)}, ${cssColor(colors.heroEnd)})`,
      }}
    >
      {avatarInitials(name)}
    </span>
  );
  // At size 72 the badge is about 23 px wide and its icon about 11 px.
  const badge = size * 0.32;
  return (
    <span className={styles.avatar} style={ring} aria-hidden="true" data-profile-avatar="">
      <span className={styles.surface} style={{ background: cssColor(colors.surface) }}>
        <span className={styles.picture} style={{ inlineSize: inner, blockSize: inner }}>
          <AppNetworkImage
            url={photoUrl}
            width={inner}
            height={inner}
            placeholder={initials}
            errorView={initials}
            fadeInDuration={250}
          />
        </span>
      </span>
      {showCameraBadge && (
        <span
          className={styles.badge}
          style={{
            inlineSize: badge,
            blockSize: badge,
            background: cssColor(colors.accent),
            borderColor: cssColor(colors.surface),
            color: cssColor(colors.onAccent),
          }}
        >
          <Icon src={photoCamera} size={size * 0.15} />
        </span>
      )}
    </span>
  );
}

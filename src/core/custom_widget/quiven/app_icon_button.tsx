import { controlClass } from '@/core/theme/control_classes';

import { Icon, type IconSource } from './icon';

export interface AppIconButtonProps {
  readonly icon: IconSource;
  /** Read out and shown as the tooltip. */
  readonly label: string;
  readonly onPress: () => void;
  /** The icon's side; the icon's own default unless given. */
  readonly size?: number;
  readonly mirrorInRtl?: boolean;
}

/** A round icon-only button of the app bars, rows and sheets. */
export function AppIconButton({
  icon,
  label,
  onPress,
  size,
  mirrorInRtl = false,
}: AppIconButtonProps) {
  return (
    <button
      type="button"
      className={controlClass.iconButton}
      aria-label={label}
      title={label}
      onClick={onPress}
    >
      <Icon src={icon} {...(size === undefined ? {} : { size })} mirrorInRtl={mirrorInRtl} />
    </button>
  );
}

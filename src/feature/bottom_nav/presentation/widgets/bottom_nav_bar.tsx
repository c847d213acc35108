/*
 * Draws one button per destination and reports taps by position. The bar keeps no selection of its
 * own: a tap only calls `onSelect`, and the mark moves once the caller renders again with a new
 * `selected`. The soft shadow is computed from the current theme on every render.
 */
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { bottomBarMark } from '@/core/messenger/bottom_bars';
import { controlClass } from '@/core/theme/control_classes';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import styles from './bottom_nav_bar.module.css';

export interface BottomNavDestination {
  /**
   * Serves as the React key, so it must be unique in the list; a button keeps its identity when a
   * destination before it comes or goes.
   */
  readonly id: number;
  readonly label: string;
  readonly icon: IconSource;
  readonly selectedIcon: IconSource;
}

export interface BottomNavBarProps {
  readonly destinations: readonly BottomNavDestination[];
  /**
   * An index into `destinations`, not an id: with the ids 0, 1, 3, 4, a value of 2 marks the item
   * whose id is 3.
   */
  readonly selected: number;
  readonly onSelect: (position: number) => void;
}

/** The shell's navigation bar: one destination per tab, the selected one marked as current. */
export function BottomNavBar({ destinations, selected, onSelect }: BottomNavBarProps) {
  const theme = useAppTheme();
  return (
    <div
      {...bottomBarMark}
      className={styles.box}
      style={{ boxShadow: cssBoxShadow(AppShadows.soft(theme)) }}
    >
      <nav className={controlClass.navigationBar}>
        {destinations.map((destination, position) => {
          const current = position === selected;
          return (
            <button
              key={destination.id}
              type="button"
              className={controlClass.navigationItem}
              aria-current={current ? 'page' : undefined}
              onClick={() => onSelect(position)}
            >
              <span className={controlClass.navigationIndicator}>
                <Icon src={current ? destination.selectedIcon : destination.icon} size={24} />
              </span>
              {destination.label}
            </button>
          );
        })}
      </nav>
    </div>
  );
}

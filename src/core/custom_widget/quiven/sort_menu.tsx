import { Menu } from '@base-ui/react/menu';
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import swapVert from '@material-symbols/svg-400/rounded/swap_vert.svg?url';
import { useState } from 'react';

import { controlClass } from '@/core/theme/control_classes';

import { Icon } from './icon';
import styles from './sort_menu.module.css';

export interface SortMenuProps<T extends string> {
  /** The order shown on the pill and checked in the menu. */
  readonly value: T;
  readonly choices: readonly T[];
  readonly labelOf: (choice: T) => string;
  readonly onChoose: (choice: T) => void;
  /** The pill's tooltip and the menu's accessible name. */
  readonly title: string;
}

/** The order pill of a list and its menu of orders, the current one checked. */
export function SortMenu<T extends string>({
  value,
  choices,
  labelOf,
  onChoose,
  title,
}: SortMenuProps<T>) {
  // The menu's hooks and effects cost the list's first commit: until the first press a plain
  // button stands in, and the menu then opens at once.
  const [wanted, setWanted] = useState(false);
  const face = (
    <>
      <Icon src={swapVert} size={16} color="var(--q-primary-text)" />
      <span className={styles.label}>{labelOf(value)}</span>
    </>
  );
  if (!wanted) {
    return (
      <button
        type="button"
        className={styles.sort}
        title={title}
        aria-haspopup="menu"
        aria-expanded={false}
        onClick={() => setWanted(true)}
      >
        {face}
      </button>
    );
  }
  return (
    <Menu.Root defaultOpen>
      <Menu.Trigger className={styles.sort} title={title}>
        {face}
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner className={styles.positioner} align="end" sideOffset={4}>
          <Menu.Popup className={controlClass.menu} aria-label={title}>
            <Menu.RadioGroup value={value}>
              {choices.map((choice) => (
                <Menu.RadioItem
                  key={choice}
                  value={choice}
                  closeOnClick
                  className={`${controlClass.menuItem} ${styles.item}`}
                  onClick={() => onChoose(choice)}
                >
                  <span className={styles.check}>
                    <Menu.RadioItemIndicator>
                      <Icon src={check} size={20} color="var(--q-primary-text)" />
                    </Menu.RadioItemIndicator>
                  </span>
                  {labelOf(choice)}
                </Menu.RadioItem>
              ))}
            </Menu.RadioGroup>
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}

import { Drawer } from '@base-ui/react/drawer';
import { useState, type ReactNode } from 'react';

import type { TextDirection } from '@/core/localization/app_language';
import { controlClass } from '@/core/theme/control_classes';

import styles from './shell_drawer.module.css';

export interface ShellDrawerProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  /** The drawer comes from the start side: the left in left-to-right layouts, else the right. */
  readonly direction: TextDirection;
  /** The drawer's accessible name. */
  readonly label: string;
  readonly drawer: ReactNode;
  /** The page the drawer slides over; a swipe from its start edge opens the drawer. */
  readonly children: ReactNode;
}

/**
 * The side drawer of a page. It is drawn inside the page, so it goes away with the page's route
 * when another route covers it.
 */
export function ShellDrawer({
  open,
  onOpenChange,
  direction,
  label,
  drawer,
  children,
}: ShellDrawerProps) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const side = direction === 'rtl' ? 'right' : 'left';
  return (
    <Drawer.Root open={open} onOpenChange={(next) => onOpenChange(next)} swipeDirection={side}>
      {children}
      <Drawer.SwipeArea className={styles.swipeArea} />
      <div ref={setContainer} className={styles.host} />
      <Drawer.Portal container={container}>
        <Drawer.Backdrop className={`${controlClass.scrim} ${styles.backdrop}`} />
        <Drawer.Viewport className={styles.viewport} data-side={side}>
          <Drawer.Popup
            className={`${controlClass.drawer} ${styles.popup}`}
            data-side={side}
            aria-label={label}
          >
            {drawer}
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/*
 * Shows the real navigation shell widgets with made-up counts: an app bar and bottom bar that work
 * together, and the drawer in two business modes. The selected position is the only state; the
 * bottom bar sets it, and the app bar then receives the matching tab. Other actions go to a
 * handler that does nothing, so pressing them leaves the gallery where it is.
 */
import { useState } from 'react';

import { BusinessMode } from '@/core/config/app_config';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';
import { useIsDarkTheme } from '@/core/theme/theme_scope';
import { AppDrawerView } from '@/feature/bottom_nav/presentation/app_drawer';
import { buildTabSpecs } from '@/feature/bottom_nav/presentation/tab_specs';
import { BottomNavBar } from '@/feature/bottom_nav/presentation/widgets/bottom_nav_bar';
import { ShellAppBar } from '@/feature/bottom_nav/presentation/widgets/shell_app_bar';

import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

/**
 * Fills the required callbacks; with it as onSetDark, the drawer's theme control cannot change the
 * theme.
 */
const noop = () => {};

function Shell() {
  const l10n = useL10n();
  const tabs = buildTabSpecs(l10n, true);
  const [position, setPosition] = useState(0);
  const dark = useIsDarkTheme();
  // An index with no tab falls back to the first one. If the list is empty, tab is undefined and
  // the app bar is left out.
  const tab = tabs[position] ?? tabs[0];
  return (
    <div className={styles.stack}>
      <div className={styles.frame}>
        {tab !== undefined && (
          <ShellAppBar
            tab={tab}
            cartCount={4}
            unreadCount={150}
            onMenu={noop}
            onCart={noop}
            onNotifications={noop}
          />
        )}
        <div style={{ blockSize: 48 }} />
        <BottomNavBar destinations={tabs} selected={position} onSelect={setPosition} />
      </div>
      <div className={styles.row} style={{ alignItems: 'stretch' }}>
        {[BusinessMode.academy, BusinessMode.marketplace].map((mode) => (
          <div
            key={mode}
            className={controlClass.drawer}
            style={{ inlineSize: 312, blockSize: 640, boxShadow: '0 0 0 1px var(--q-border)' }}
          >
            <AppDrawerView
              businessMode={mode}
              wishlistOn={mode === BusinessMode.academy}
              wishlistCount={mode === BusinessMode.academy ? 3 : 0}
              unreadCount={mode === BusinessMode.academy ? 0 : 250}
              dark={dark}
              onGo={noop}
              onSetDark={noop}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The two drawers differ on purpose: academy has the wishlist on with 3 items and nothing unread,
 * while marketplace has it off with 250 unread.
 */
export const shellSection: GallerySection = {
  id: 'shell',
  title: 'Navigation shell and drawer',
  Component: Shell,
};

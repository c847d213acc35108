import { AppIconButton } from '@/core/custom_widget/quiven/app_icon_button';
import { QuivenLogo } from '@/core/custom_widget/quiven/quiven_logo';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';
import { useBranding } from '@/core/theme/theme_scope';
import { ShrinkToFit } from '@/shared/layout/shrink_to_fit';

import { ShellIcons } from '../shell_icons';
import { BottomNavTab, type TabSpec } from '../tab_specs';
import { AppBarAction } from './app_bar_action';
import { CrossFade } from './cross_fade';
import styles from './shell_app_bar.module.css';

export interface ShellAppBarProps {
  readonly tab: TabSpec;
  readonly cartCount: number;
  readonly unreadCount: number;
  readonly onMenu: () => void;
  readonly onCart: () => void;
  readonly onNotifications: () => void;
}

/** The shell's app bar: the drawer button, the tab's title (the logo on home) and two actions. */
export function ShellAppBar({
  tab,
  cartCount,
  unreadCount,
  onMenu,
  onCart,
  onNotifications,
}: ShellAppBarProps) {
  const l10n = useL10n();
  const home = tab.id === BottomNavTab.home;
  const appName = useBranding().appName ?? '';
  // Named after the title it shows (the logo's app name on home): the page's one banner.
  const name = home ? appName : tab.title;
  return (
    <header
      className={`${controlClass.appBar} ${styles.appBar}`}
      aria-label={name === '' ? undefined : name}
    >
      <AppIconButton icon={ShellIcons.menu} label={l10n.drawerMenu} onPress={onMenu} />
      <div className={styles.titleSlot}>
        <CrossFade id={home ? 'logo' : tab.title}>
          <h1 className={styles.title}>
            {home ? (
              // A long app name beside the actions on a narrow phone: the logo shrinks whole.
              <ShrinkToFit axis="width" className={styles.logoFit ?? ''}>
                <QuivenLogo size={28} showName />
              </ShrinkToFit>
            ) : (
              tab.title
            )}
          </h1>
        </CrossFade>
      </div>
      <AppBarAction
        label={l10n.navCart}
        icon={ShellIcons.shoppingBag}
        count={cartCount}
        onTap={onCart}
      />
      <AppBarAction
        label={l10n.navNotifications}
        icon={ShellIcons.notifications}
        count={unreadCount}
        onTap={onNotifications}
      />
    </header>
  );
}

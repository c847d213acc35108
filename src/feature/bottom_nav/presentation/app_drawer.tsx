/*
 * Draws the side menu in two layers. The outer component reads the cubits, feature flags and shell
 * counts and turns taps into navigation or theme changes; the view beneath it gets plain values
 * and callbacks, and needs only the localization and theme scopes around it. Shortcut rows share
 * one row component that ends in a chevron or a count pill. The dark-mode row differs because two
 * controls, the row and its switch, lead to the same callback with the wanted value.
 */
import { Switch } from '@base-ui/react/switch';
import type { MouseEvent, ReactNode } from 'react';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { BusinessMode } from '@/core/config/app_config';
import { useFeatureOn } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import type { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenLogo } from '@/core/custom_widget/quiven/quiven_logo';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n } from '@/core/localization/l10n_extension';
import type { ArglessRouteName } from '@/core/router/route_args';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import { cssGradient } from '@/core/theme/paint';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { useAppColors, useIsDarkTheme } from '@/core/theme/theme_scope';

import styles from './app_drawer.module.css';
import { useShellCount } from './shell_counts';
import { ShellIcons } from './shell_icons';

interface DrawerItemProps {
  readonly icon: IconSource;
  readonly tone: PillTone;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Left out, the row ends in a chevron; given, it takes the chevron's place.
   */
  readonly trailing?: ReactNode;
}

function Trailing({ trailing }: { readonly trailing: ReactNode | undefined }) {
  // The check is for undefined alone, so any other node, even null, would displace the chevron.
  if (trailing !== undefined) return <span className={styles.trailing}>{trailing}</span>;
  return (
    <span className={styles.chevron}>
      <Icon src={ShellIcons.chevronRight} size={22} mirrorInRtl />
    </span>
  );
}

function DrawerItem({ icon, tone, label, onTap, trailing }: DrawerItemProps) {
  return (
    <li>
      <button type="button" className={styles.item} onClick={onTap}>
        <IconWell icon={icon} tone={tone} size={38} />
        <span className={styles.label}>{label}</span>
        <Trailing trailing={trailing} />
      </button>
    </li>
  );
}

interface DarkModeItemProps {
  readonly label: string;
  readonly dark: boolean;
  /**
   * Receives the wanted theme, not a request to flip, so repeating a call with the same value asks
   * for the same result.
   */
  readonly onSetDark: (dark: boolean) => void;
}

/** The row toggles the theme; its switch sets it (the switch's own clicks stay with the switch). */
function DarkModeItem({ label, dark, onSetDark }: DarkModeItemProps) {
  const onRowClick = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks on the switch bubble up to the row. The search goes through the ancestors because the
    // target may be the thumb inside the switch. Without this return a tap on the switch would run
    // the row's toggle as well.
    if (event.target instanceof Element && event.target.closest('[role="switch"]')) return;
    onSetDark(!dark);
  };
  return (
    <li>
      {/* The switch is the control for keyboards and screen readers; the row widens the target. */}
      <div className={styles.item} onClick={onRowClick}>
        <IconWell
          icon={dark ? ShellIcons.darkMode : ShellIcons.lightMode}
          tone="primary"
          size={38}
        />
        <span className={styles.label}>{label}</span>
        <span className={styles.trailing}>
          <Switch.Root
            className={controlClass.switch}
            checked={dark}
            onCheckedChange={(checked) => onSetDark(checked)}
            aria-label={label}
          >
            <Switch.Thumb className={controlClass.switchThumb} />
          </Switch.Root>
        </span>
      </div>
    </li>
  );
}

export interface AppDrawerViewProps {
  readonly businessMode: BusinessMode;
  readonly wishlistOn: boolean;
  /**
   * A pill appears above 0; at 0 the row keeps its chevron. It has no effect while wishlistOn is
   * false, since the row is then left out.
   */
  readonly wishlistCount: number;
  /**
   * Written in full, so 250 reads 250 here while the app bar's badge would read 99+.
   */
  readonly unreadCount: number;
  /** Whether the dark theme is showing, also when it follows the device. */
  readonly dark: boolean;
  /**
   * Takes only routes without arguments, so a row can hand over a bare route name.
   */
  readonly onGo: (route: ArglessRouteName) => void;
  readonly onSetDark: (dark: boolean) => void;
}

/** What the drawer shows, from the values it is given. */
export function AppDrawerView({
  businessMode,
  wishlistOn,
  wishlistCount,
  unreadCount,
  dark,
  onGo,
  onSetDark,
}: AppDrawerViewProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Two-way choice: a mode other than marketplace gets the academy label and the school icon.
  const marketplace = businessMode === BusinessMode.marketplace;
  // Count pills are spread in conditionally, so without a count the trailing prop is absent and
  // the row falls back to its chevron. With a wishlist of 3 the row gets a pill reading 3.
  return (
    <div className={styles.drawer}>
      <div
        className={styles.header}
        style={{ background: cssGradient(BrandGradient.hero(colors)) }}
      >
        <QuivenLogo size={34} showName onDark />
        <p className={styles.tagline}>{l10n.appTagline}</p>
        <StatusPill
          label={marketplace ? l10n.modeMarketplace : l10n.modeAcademy}
          icon={marketplace ? ShellIcons.storefront : ShellIcons.school}
          tone="accent"
          solid
          compact
          flexible
        />
      </div>
      <ul className={styles.list}>
        {wishlistOn && (
          <DrawerItem
            icon={ShellIcons.favorite}
            tone="accent"
            label={l10n.menuWishlist}
            onTap={() => onGo(AppRoutes.wishlist)}
            {...(wishlistCount > 0
              ? { trailing: <StatusPill label={String(wishlistCount)} tone="accent" compact /> }
              : {})}
          />
        )}
        <DrawerItem
          icon={ShellIcons.notificationsFilled}
          tone="info"
          label={l10n.menuNotifications}
          onTap={() => onGo(AppRoutes.notifications)}
          {...(unreadCount !== 0
            ? { trailing: <StatusPill label={String(unreadCount)} tone="info" compact /> }
            : {})}
        />
        <DrawerItem
          icon={ShellIcons.receiptLong}
          tone="success"
          label={l10n.menuPurchaseHistory}
          onTap={() => onGo(AppRoutes.orders)}
        />
        <DrawerItem
          icon={ShellIcons.settings}
          tone="neutral"
          label={l10n.menuSettings}
          onTap={() => onGo(AppRoutes.settings)}
        />
        <DrawerItem
          icon={ShellIcons.supportAgent}
          tone="warning"
          label={l10n.menuHelp}
          onTap={() => onGo(AppRoutes.help)}
        />
        <li className={styles.section}>{l10n.drawerQuickSettings}</li>
        <DarkModeItem label={l10n.settingsDarkMode} dark={dark} onSetDark={onSetDark} />
      </ul>
    </div>
  );
}

export interface AppDrawerProps {
  /** Closes the drawer. */
  readonly onClose: () => void;
}

/** The home shell's side drawer: brand header, shortcuts and the quick dark-mode switch. */
export function AppDrawer({ onClose }: AppDrawerProps) {
  const navigator = useAppRouter();
  // Used here only to send the change; the value on show comes from the theme scope below, because
  // the stored mode alone cannot tell what system mode resolves to.
  const theme = useBloc(ThemeCubit);
  const businessMode = useBlocState(useBloc(BusinessModeCubit));
  // What shows, not the stored mode: in system mode on a dark device the switch is on.
  const dark = useIsDarkTheme();
  // Closing comes before the push, so the new page does not open with the drawer still up in the
  // shell. The push is not awaited, as nothing here depends on its result.
  const go = (route: ArglessRouteName) => {
    onClose();
    // Account-only routes send a guest to the sign-in screen through the route table.
    void navigator.push(route);
  };
  // The feature and count hooks are called inside the props. They run in this order on each
  // render, so they must not move behind a condition: the wishlist count is read even while the
  // wishlist is off.
  return (
    <AppDrawerView
      businessMode={businessMode}
      wishlistOn={useFeatureOn(AppFeature.wishlist)}
      wishlistCount={useShellCount('wishlist')}
      unreadCount={useShellCount('unreadNotifications')}
      dark={dark}
      onGo={go}
      onSetDark={(next) => void theme.setDark(next)}
    />
  );
}

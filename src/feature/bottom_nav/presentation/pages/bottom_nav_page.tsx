/*
 * Assembles the home shell and decides where taps and back presses lead. The selected tab lives in
 * a cubit as an id; each render turns it into a position in the current tab list, which the app
 * bar, page stack and navigation bar then share. Taps run the other way, from position to id, and
 * pass the account check first when the tab needs one. Back presses are held by the pop scope and
 * handled in one place.
 */
import { createElement, useMemo, useRef, useState } from 'react';

import { UpdateAvailableBanner } from '@/core/app_gate/presentation/update_available_banner';
import { BlocProvider, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { useAppName, useFeatureOn } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { sl } from '@/core/di/service_locator';
import { textDirectionOf } from '@/core/localization/app_language';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { AccountReason, requireAccount } from '@/core/router/account_gate';
import type { ArglessRouteName } from '@/core/router/route_args';
import { useAppRouter, usePopScope } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { useLoggedIn } from '@/core/session/use_logged_in';

import { AppDrawer } from '../app_drawer';
import { BottomNavCubit } from '../bloc/bottom_nav_cubit';
import { useShellCount } from '../shell_counts';
import { tabBody } from '../tab_bodies';
import { BottomNavTab, buildTabSpecs, tabKey, tabPosition, type TabSpec } from '../tab_specs';
import { BottomNavBar } from '../widgets/bottom_nav_bar';
import { confirmExit } from '../widgets/exit_app_dialog';
import { LazyTabStack } from '../widgets/lazy_tab_stack';
import { ShellAppBar } from '../widgets/shell_app_bar';
import { ShellDrawer } from '../widgets/shell_drawer';
import styles from './bottom_nav_page.module.css';

/**
 * A tab's page; an empty box for a guest on a tab that needs an account, and for a tab whose
 * feature has not registered its body.
 */
function TabPage({ tab, loggedIn }: { readonly tab: TabSpec; readonly loggedIn: boolean }) {
  if (tab.reason !== undefined && !loggedIn) return null;
  // Looked up at each render, so a body registered later shows only after something renders this
  // page again.
  const body = tabBody(tab.id);
  return body === undefined ? null : createElement(body);
}

export interface BottomNavPageProps {
  /** The tab to open on (a page that sends the learner to a tab's list); the first otherwise. */
  readonly tab?: BottomNavTab;
}

/** The home shell: app bar, drawer, the selected main tab and the bottom navigation bar. */
export function BottomNavPage({ tab }: BottomNavPageProps = {}) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const appName = useAppName();
  const examsOn = useFeatureOn(AppFeature.exams);
  const loggedIn = useLoggedIn();
  const direction = textDirectionOf(useLocaleName());
  // The tab is selected before the cubit is handed over, so the first render already opens on it
  // instead of starting on home.
  const cubit = useOwnedBloc(() => {
    const tabs = sl.get(BottomNavCubit);
    if (tab !== undefined) tabs.select(tab);
    return tabs;
  });
  const selectedId = useBlocState(cubit);
  const cartCount = useShellCount('cart');
  const unreadCount = useShellCount('unreadNotifications');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A ref and not state: the next back press must see the change at once, and nothing on the
  // screen depends on it.
  const exitDialogOpen = useRef(false);

  const tabs = useMemo(() => buildTabSpecs(l10n, examsOn), [l10n, examsOn]);
  const position = tabPosition(tabs, selectedId, loggedIn);
  const current = tabs[position] as TabSpec;

  // Keeps hold of the tab it started with, so after the wait for sign-in it selects that tab's id
  // even if the list has changed. A refused sign-in leaves the selection alone, and an index
  // outside the list does nothing.
  const selectAt = async (index: number) => {
    const tab = tabs[index];
    if (tab === undefined) return;
    if (tab.reason !== undefined && !loggedIn) {
      if (!(await requireAccount(navigator, tab.reason))) return;
    }
    cubit.select(tab.id);
  };

  const openAccountOnly = async (route: ArglessRouteName, reason: AccountReason) => {
    if (await requireAccount(navigator, reason)) void navigator.push(route);
  };

  // Goes from the innermost layer outwards and stops at the first that applies: open drawer, tab
  // other than home, exit dialog. From Search with the drawer open it takes three presses to reach
  // the dialog.
  const onBack = async () => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return;
    }
    if (current.id !== BottomNavTab.home) {
      cubit.select(BottomNavTab.home);
      return;
    }
    // Repeated back presses must not stack exit dialogs.
    if (exitDialogOpen.current) return;
    exitDialogOpen.current = true;
    // The flag is cleared in finally, so it is reset on confirm, on cancel and on an error alike;
    // left set, it would block later dialogs.
    const exit = await confirmExit(navigator, l10n, appName).finally(() => {
      exitDialogOpen.current = false;
    });
    if (exit) navigator.exitApp();
  };

  usePopScope({
    canPop: false,
    // A pop that did go through needs no handling; only a held one becomes a back action.
    onPopInvoked: (didPop) => {
      if (!didPop) void onBack();
    },
  });

  // The key changes with the login state, so pages built for one user are not carried over to a
  // guest or the next sign-in.
  const lazyTabs = tabs.map((tab) => ({
    key: tabKey(tab, loggedIn),
    body: <TabPage tab={tab} loggedIn={loggedIn} />,
  }));

  // The provider hands this shell's own cubit to everything below, so a page inside a tab can
  // switch tabs through it.
  return (
    <BlocProvider type={BottomNavCubit} value={cubit}>
      <ShellDrawer
        open={drawerOpen}
        onOpenChange={setDrawerOpen}
        direction={direction}
        label={l10n.drawerMenu}
        drawer={<AppDrawer onClose={() => setDrawerOpen(false)} />}
      >
        <div className={styles.shell}>
          <ShellAppBar
            tab={current}
            cartCount={cartCount}
            unreadCount={unreadCount}
            onMenu={() => setDrawerOpen(true)}
            onCart={() => void openAccountOnly(AppRoutes.cart, AccountReason.cart)}
            onNotifications={() =>
              void openAccountOnly(AppRoutes.notifications, AccountReason.notifications)
            }
          />
          <UpdateAvailableBanner />
          <LazyTabStack index={position} tabs={lazyTabs} />
          <BottomNavBar
            destinations={tabs}
            selected={position}
            onSelect={(index) => void selectAt(index)}
          />
        </div>
      </ShellDrawer>
    </BlocProvider>
  );
}

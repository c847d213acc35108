import type { ServiceLocator } from '@/core/di/service_locator';
import { registerTabBody } from '@/feature/bottom_nav/presentation/tab_bodies';
import { BottomNavTab } from '@/feature/bottom_nav/presentation/tab_specs';

import { HomeTab, preloadHomeScreen } from './presentation/pages/home_tab';

export function registerHome(_sl: ServiceLocator): void {
  // The home tab's page: its code starts loading now, ahead of the shell's first frame.
  registerTabBody(BottomNavTab.home, HomeTab);
  preloadHomeScreen();
}

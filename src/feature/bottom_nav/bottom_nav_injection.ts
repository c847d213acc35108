import type { ServiceLocator } from '@/core/di/service_locator';
import { SearchTab } from '@/feature/search/search';

import { BottomNavCubit } from './presentation/bloc/bottom_nav_cubit';
import { registerTabBody } from './presentation/tab_bodies';
import { BottomNavTab } from './presentation/tab_specs';

/** The shell's tab state, new for each shell, and the search tab's page. */
export function registerBottomNav(sl: ServiceLocator): void {
  sl.registerFactory(BottomNavCubit, () => new BottomNavCubit());
  registerTabBody(BottomNavTab.search, SearchTab);
}

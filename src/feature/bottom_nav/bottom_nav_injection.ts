import type { ServiceLocator } from '@/core/di/service_locator';

import { BottomNavCubit } from './presentation/bloc/bottom_nav_cubit';

/** The shell's tab state, new for each shell. */
export function registerBottomNav(sl: ServiceLocator): void {
  sl.registerFactory(BottomNavCubit, () => new BottomNavCubit());
}

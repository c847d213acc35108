import { Suspense } from 'react';

import { lazyPage } from '@/core/router/lazy_page';

const loadHomeScreen = () => import('./home_screen');
const HomeScreen = lazyPage(loadHomeScreen);

/** The shell's home tab: the page's code is fetched apart from the shell's. */
export function HomeTab() {
  return (
    <Suspense fallback={null}>
      <HomeScreen />
    </Suspense>
  );
}

/** Starts fetching the page's code before the tab is first shown, so its first draw holds no wait. */
export function preloadHomeScreen(): void {
  HomeScreen.preload();
}

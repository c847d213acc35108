import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { sl } from '@/core/di/service_locator';
import { SessionService } from '@/core/session/session_service';

import { preloadHomePage } from './router/app_routes_table';

/**
 * Uses the splash's required time for a learner it is about to take home: the home route's code
 * and the after-sign-in routing's start loading, and the home feed's stored copy is read into the
 * API cache's memory, so that the home draws at once when the splash leaves. A guess only: the
 * splash still decides, and nothing here is shown or fails anything.
 */
export function preloadStartRoute(): void {
  const guestBrowsing = sl.get(AppConfigCubit).state.features.guestBrowsing;
  if (sl.get(SessionService).resolveStartDestination(guestBrowsing) !== 'home') return;
  preloadHomePage();
  void import('@/feature/auth/presentation/routing/after_sign_in').catch(() => undefined);
  void import('./home_feed_preload')
    .then((module) => module.readStoredHomeFeed())
    .catch(() => undefined);
}

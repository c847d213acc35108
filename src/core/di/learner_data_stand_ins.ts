import {
  learnerNotificationBadge,
  learnerVideoCache,
  learnerWishlist,
} from '@/core/sync/learner_data_ports';

import type { ServiceLocator } from './service_locator';

/**
 * Until the features that hold the learner's data exist, the learner data sync finds empty
 * holders in their place. A feature that registered its holder first takes precedence.
 */
export function registerLearnerDataStandIns(sl: ServiceLocator): void {
  const nothing = async () => {};
  if (!sl.isRegistered(learnerWishlist)) {
    sl.registerLazySingleton(learnerWishlist, () => ({ load: nothing, reset: () => {} }));
  }
  if (!sl.isRegistered(learnerNotificationBadge)) {
    sl.registerLazySingleton(learnerNotificationBadge, () => ({
      refresh: nothing,
      reset: () => {},
    }));
  }
  if (!sl.isRegistered(learnerVideoCache)) {
    sl.registerLazySingleton(learnerVideoCache, () => ({ clear: nothing }));
  }
}

import type { ServiceLocator } from '@/core/di/service_locator';
import { learnerVideoCache } from '@/core/sync/learner_data_ports';

/**
 * The learner data sync's holders that no feature binds: the sync finds an empty one in their
 * place. A feature that registered its holder first takes precedence.
 */
export function registerLearnerDataDefaults(sl: ServiceLocator): void {
  if (!sl.isRegistered(learnerVideoCache)) {
    sl.registerLazySingleton(learnerVideoCache, () => ({ clear: async () => {} }));
  }
}

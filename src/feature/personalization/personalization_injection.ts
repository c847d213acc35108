import type { ServiceLocator } from '@/core/di/service_locator';

import { GetLearningPreferences } from './domain/usecases/get_learning_preferences';
import { SaveLearningPreferences } from './domain/usecases/save_learning_preferences';
import { InterestsCubit, type InterestsCubitParams } from './presentation/cubit/interests_cubit';

/**
 * The interests flow's state holder: a new one for each screen
 * (`sl.getWithParam(InterestsCubit, { settings, userId, mode })`). Needs the preference use
 * cases registered.
 */
export function registerPersonalization(sl: ServiceLocator): void {
  sl.registerFactoryParam(
    InterestsCubit,
    (params: InterestsCubitParams) =>
      new InterestsCubit(sl.get(GetLearningPreferences), sl.get(SaveLearningPreferences), params),
  );
}

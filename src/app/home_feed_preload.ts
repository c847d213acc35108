import { sl, type ServiceKey } from '@/core/di/service_locator';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import {
  GetBanners,
  GetCategories,
  GetContinueLearning,
  GetHomeBundles,
  GetHomeSections,
  GetNewCourses,
} from '@/feature/home/domain/usecases/home_usecases';

const storedOnly: CacheModeOptions = { cacheMode: 'cachedOnly' };

type StoredPart = ServiceKey<{ call(options: CacheModeOptions): Promise<unknown> }>;
const parts: readonly StoredPart[] = [
  GetBanners,
  GetContinueLearning,
  GetHomeSections,
  GetNewCourses,
  GetCategories,
  GetHomeBundles,
];

/**
 * Reads the stored parts of the home feed (no request is sent), which leaves them in the API
 * cache's memory for the home's own stored pass. A missing part is simply not there.
 */
export async function readStoredHomeFeed(): Promise<void> {
  await Promise.all(
    parts
      .filter((useCase) => sl.isRegistered(useCase))
      .map((useCase) => sl.get(useCase).call(storedOnly)),
  );
}

import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CategoryEntity } from '@/core/catalog/category';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither } from '@/core/usecase/usecase';

import type {
  BannerEntity,
  ContinueLearningEntity,
  HomeSectionEntity,
} from '../entities/home_entities';

/** The parts of the home feed; banners, sections, categories and bundles share one reply. */
export abstract class HomeRepository {
  abstract getBanners(options?: CacheModeOptions): FutureEither<BannerEntity[]>;
  abstract getSections(options?: CacheModeOptions): FutureEither<HomeSectionEntity[]>;
  abstract getCategories(options?: CacheModeOptions): FutureEither<CategoryEntity[]>;
  abstract getNewCourses(options?: CacheModeOptions): FutureEither<CourseEntity[]>;
  abstract getBundles(options?: CacheModeOptions): FutureEither<BundleEntity[]>;
  /** The courses in progress; none, without a request, for a guest. */
  abstract getContinueLearning(options?: CacheModeOptions): FutureEither<ContinueLearningEntity[]>;
  /** The signed-in learner's first name, from the session; null for a guest or a blank name. */
  abstract getLearnerFirstName(): FutureEither<string | null>;
}

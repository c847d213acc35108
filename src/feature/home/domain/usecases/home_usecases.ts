/*
 * Gives each part of the home feed its own small callable object in front of the shared
 * repository. Callers can thus be handed just the parts they need, and tests can replace one with
 * a plain object that has a call method. No class here holds state or handles failures; the Either
 * of the repository passes through unchanged.
 */
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CategoryEntity } from '@/core/catalog/category';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type {
  BannerEntity,
  ContinueLearningEntity,
  HomeSectionEntity,
} from '../entities/home_entities';
import type { HomeRepository } from '../repositories/home_repository';

// The home load runs these side by side; each forwards to the repository with the load's cache mode.

export class GetBanners implements UseCase<BannerEntity[], CacheModeOptions> {
  constructor(private readonly repository: HomeRepository) {}
  /**
   * The empty default lets a caller leave the options out; the repository then receives an object
   * with no cache mode set.
   */
  call(options: CacheModeOptions = {}): FutureEither<BannerEntity[]> {
    return this.repository.getBanners(options);
  }
}

/**
 * Adds no audience filter: sections meant for guests or new learners come back too, and HomeBloc
 * picks the ones to show.
 */
export class GetHomeSections implements UseCase<HomeSectionEntity[], CacheModeOptions> {
  constructor(private readonly repository: HomeRepository) {}
  call(options: CacheModeOptions = {}): FutureEither<HomeSectionEntity[]> {
    return this.repository.getSections(options);
  }
}

export class GetCategories implements UseCase<CategoryEntity[], CacheModeOptions> {
  constructor(private readonly repository: HomeRepository) {}
  call(options: CacheModeOptions = {}): FutureEither<CategoryEntity[]> {
    return this.repository.getCategories(options);
  }
}

export class GetNewCourses implements UseCase<CourseEntity[], CacheModeOptions> {
  constructor(private readonly repository: HomeRepository) {}
  call(options: CacheModeOptions = {}): FutureEither<CourseEntity[]> {
    return this.repository.getNewCourses(options);
  }
}

/**
 * Can be called for a guest as well, since the repository then answers with an empty list.
 */
export class GetContinueLearning implements UseCase<ContinueLearningEntity[], CacheModeOptions> {
  constructor(private readonly repository: HomeRepository) {}
  call(options: CacheModeOptions = {}): FutureEither<ContinueLearningEntity[]> {
    return this.repository.getContinueLearning(options);
  }
}

export class GetHomeBundles implements UseCase<BundleEntity[], CacheModeOptions> {
  constructor(private readonly repository: HomeRepository) {}
  call(options: CacheModeOptions = {}): FutureEither<BundleEntity[]> {
    return this.repository.getBundles(options);
  }
}

export class GetLearnerName implements UseCase<string | null, void> {
  constructor(private readonly repository: HomeRepository) {}
  /**
   * Takes no cache mode because the name comes from the session, not from a request.
   */
  call(): FutureEither<string | null> {
    return this.repository.getLearnerFirstName();
  }
}

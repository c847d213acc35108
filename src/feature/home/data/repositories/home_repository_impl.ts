/*
 * Answers the home feed requests by asking the remote source and turning models into entities
 * where the source returns models. Remote calls run inside guard, which produces the Either that
 * callers receive. The session decides what a guest gets: no courses in progress and no name, both
 * as successes and without a request.
 */
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CategoryEntity } from '@/core/catalog/category';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { guard } from '@/core/error/repository_guard';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { SessionService } from '@/core/session/session_service';
import { ok, type FutureEither } from '@/core/usecase/usecase';

import type {
  BannerEntity,
  ContinueLearningEntity,
  HomeSectionEntity,
} from '../../domain/entities/home_entities';
import { HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeRemoteDataSource } from '../datasources/home_remote_datasource';

/** The first word of a trimmed name; null when nothing is left. */
export function firstNameOf(name: string | null | undefined): string | null {
  // "  Ann Lee " gives "Ann". A name of blanks still splits into one empty piece, hence the test
  // on the next line.
  const first = (name ?? '').trim().split(/\s+/)[0] ?? '';
  return first === '' ? null : first;
}

export class HomeRepositoryImpl extends HomeRepository {
  constructor(
    private readonly remote: HomeRemoteDataSource,
    private readonly session: Pick<SessionService, 'isLoggedIn' | 'user'>,
  ) {
    super();
  }

  getBanners(options?: CacheModeOptions): FutureEither<BannerEntity[]> {
    // The mapping sits inside the guarded callback together with the request, so an error thrown
    // by toEntity reaches guard as well.
    return guard(async () => (await this.remote.getBanners(options)).map((b) => b.toEntity()));
  }

  getSections(options?: CacheModeOptions): FutureEither<HomeSectionEntity[]> {
    // Sections already arrive as entities, so there is nothing to map.
    return guard(() => this.remote.getSections(options));
  }

  getCategories(options?: CacheModeOptions): FutureEither<CategoryEntity[]> {
    return guard(async () => (await this.remote.getCategories(options)).map((c) => c.toEntity()));
  }

  getNewCourses(options?: CacheModeOptions): FutureEither<CourseEntity[]> {
    return guard(async () => (await this.remote.getNewCourses(options)).map((c) => c.toEntity()));
  }

  getBundles(options?: CacheModeOptions): FutureEither<BundleEntity[]> {
    return guard(() => this.remote.getBundles(options));
  }

  async getContinueLearning(options?: CacheModeOptions): FutureEither<ContinueLearningEntity[]> {
    // Checked before the remote is touched: a guest gets an empty success, not a failure that
    // could spoil the whole home load.
    if (!this.session.isLoggedIn) return ok([]);
    return guard(() => this.remote.getContinueLearning(options));
  }

  async getLearnerFirstName(): FutureEither<string | null> {
    return ok(this.session.isLoggedIn ? firstNameOf(this.session.user?.name) : null);
  }
}

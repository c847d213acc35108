/*
 * Fetches the home feed and hands each reply to a parser. Banners, sections, categories and
 * bundles are cut from one "/home" reply, which concurrent calls share through a map of pending
 * requests keyed by cache mode. New courses and courses in progress have endpoints of their own
 * and send a request per call. Nothing is kept here once a request has settled.
 */
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CategoryModel } from '@/core/catalog/category';
import type { CourseModel } from '@/core/catalog/course_model';
import {
  cacheModeOf,
  type ApiCacheMode,
  type CacheModeOptions,
} from '@/core/network/api_cache_mode';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { requiredObject, type JsonObject } from '@/core/utils/json_readers';

import type {
  ContinueLearningEntity,
  HomeSectionEntity,
} from '../../domain/entities/home_entities';
import type { BannerModel } from '../models/banner_model';
import {
  bannersFromHome,
  bundlesFromHome,
  categoriesFromHome,
  continueLearningFrom,
  newCoursesFrom,
  sectionsFromHome,
} from '../models/home_parsers';

/** How many of the newest courses the home shows. */
export const newCoursesLimit = 6;

/** The home feed's requests; the client's exceptions and parse failures pass through. */
export abstract class HomeRemoteDataSource {
  abstract getBanners(options?: CacheModeOptions): Promise<BannerModel[]>;
  abstract getSections(options?: CacheModeOptions): Promise<HomeSectionEntity[]>;
  abstract getCategories(options?: CacheModeOptions): Promise<CategoryModel[]>;
  abstract getBundles(options?: CacheModeOptions): Promise<BundleEntity[]>;
  abstract getNewCourses(options?: CacheModeOptions): Promise<CourseModel[]>;
  /**
   * Sends the request whoever is asking; leaving guests out is the caller's task.
   */
  abstract getContinueLearning(options?: CacheModeOptions): Promise<ContinueLearningEntity[]>;
}

export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  /**
   * The "/home" request under way, one per cache mode: the four parts of one load share it, and
   * a refresh never takes the reply of a normal load that a saved copy may have answered.
   */
  private readonly homeInFlight = new Map<ApiCacheMode, Promise<JsonObject>>();

  constructor(private readonly client: DioClient) {
    super();
  }

  async getBanners(options?: CacheModeOptions): Promise<BannerModel[]> {
    return bannersFromHome(await this.home(options));
  }

  async getSections(options?: CacheModeOptions): Promise<HomeSectionEntity[]> {
    return sectionsFromHome(await this.home(options));
  }

  async getCategories(options?: CacheModeOptions): Promise<CategoryModel[]> {
    return categoriesFromHome(await this.home(options));
  }

  async getBundles(options?: CacheModeOptions): Promise<BundleEntity[]> {
    return bundlesFromHome(await this.home(options));
  }

  async getNewCourses(options?: CacheModeOptions): Promise<CourseModel[]> {
    // `queryParams` comes after the spread so that nothing in the options can replace the sort or
    // the limit.
    const body = await this.client.get(ApiEndpoints.courses, {
      ...options,
      queryParams: { sort: 'newest', limit: newCoursesLimit },
    });
    return newCoursesFrom(body);
  }

  async getContinueLearning(options?: CacheModeOptions): Promise<ContinueLearningEntity[]> {
    const body = await this.client.get(ApiEndpoints.learning, {
      ...options,
      queryParams: { status: 'in_progress' },
    });
    return continueLearningFrom(body);
  }

  /**
   * Returns the pending request for this cache mode or starts one. There is no await between the
   * lookup and the `set`, so calls made in the same turn cannot both start one.
   */
  private home(options?: CacheModeOptions): Promise<JsonObject> {
    const cacheMode = cacheModeOf(options);
    const pending = this.homeInFlight.get(cacheMode);
    if (pending !== undefined) return pending;
    // The object check belongs to the shared promise, so a reply of the wrong shape fails every
    // part waiting for it.
    const request = this.client
      .get(ApiEndpoints.home, { cacheMode })
      .then((body) => requiredObject(body, 'home'));
    this.homeInFlight.set(cacheMode, request);
    // Removes the entry just when it still holds this very request, so a late call cannot drop a
    // newer one.
    const forget = () => {
      if (this.homeInFlight.get(cacheMode) === request) this.homeInFlight.delete(cacheMode);
    };
    // Passing `forget` for both outcomes clears failures too, so the next call tries again.
    // Callers get `request` itself and still see its error, while this side chain ends without a
    // rejection.
    request.then(forget, forget);
    return request;
  }
}

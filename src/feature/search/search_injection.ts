/*
 * Wires the object graph of search into a service locator: data sources over the shared client and
 * cache, repositories over the data sources, use cases over the repositories, and the bloc over
 * the use cases. Each registration only stores a closure that asks the locator for its
 * dependencies when it runs, so the order of the calls here carries no meaning. `DioClient` and
 * `CacheService` are not registered here and must be in the locator by the time something that
 * needs them is first resolved.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { CacheService } from '@/core/services/cache/cache_service';

import {
  RecentSearchesLocalDataSource,
  RecentSearchesLocalDataSourceImpl,
} from './data/datasources/recent_searches_local_datasource';
import {
  SearchRemoteDataSource,
  SearchRemoteDataSourceImpl,
} from './data/datasources/search_remote_datasource';
import { RecentSearchesRepositoryImpl } from './data/repositories/recent_searches_repository_impl';
import { SearchRepositoryImpl } from './data/repositories/search_repository_impl';
import { RecentSearchesRepository } from './domain/repositories/recent_searches_repository';
import { SearchRepository } from './domain/repositories/search_repository';
import { GetPopularCourses } from './domain/usecases/get_popular_courses';
import { GetRecentSearches } from './domain/usecases/get_recent_searches';
import { GetSearchCategories } from './domain/usecases/get_search_categories';
import { GetSearchInstructors } from './domain/usecases/get_search_instructors';
import { GetSearchOrganizations } from './domain/usecases/get_search_organizations';
import { GetTrendingSearches } from './domain/usecases/get_trending_searches';
import { RecordSearchQuery } from './domain/usecases/record_search_query';
import { SaveRecentSearches } from './domain/usecases/save_recent_searches';
import { SearchCourses } from './domain/usecases/search_courses';
import { SearchBloc } from './presentation/bloc/search_bloc';

/** Search: one of each data source, repository and use case; a new `SearchBloc` per screen. */
export function registerSearch(sl: ServiceLocator): void {
  // The abstract class is the key and the implementation is named only inside the closure, so
  // dependants ask for the contract. The key is a runtime value, which is why these classes cannot
  // be imported with `import type`.
  sl.registerLazySingleton(
    SearchRemoteDataSource,
    () => new SearchRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    RecentSearchesLocalDataSource,
    () => new RecentSearchesLocalDataSourceImpl(sl.get(CacheService)),
  );
  sl.registerLazySingleton(
    SearchRepository,
    () => new SearchRepositoryImpl(sl.get(SearchRemoteDataSource)),
  );
  sl.registerLazySingleton(
    RecentSearchesRepository,
    () => new RecentSearchesRepositoryImpl(sl.get(RecentSearchesLocalDataSource)),
  );

  // These are functions, not instances: calling `sl.get` here directly would build the repository
  // and its data source during registration, and would demand the client and cache that early.
  const search = () => sl.get(SearchRepository);
  const recent = () => sl.get(RecentSearchesRepository);
  sl.registerLazySingleton(SearchCourses, () => new SearchCourses(search()));
  sl.registerLazySingleton(GetPopularCourses, () => new GetPopularCourses(search()));
  sl.registerLazySingleton(GetTrendingSearches, () => new GetTrendingSearches(search()));
  sl.registerLazySingleton(GetSearchCategories, () => new GetSearchCategories(search()));
  sl.registerLazySingleton(GetSearchInstructors, () => new GetSearchInstructors(search()));
  sl.registerLazySingleton(GetSearchOrganizations, () => new GetSearchOrganizations(search()));
  sl.registerLazySingleton(RecordSearchQuery, () => new RecordSearchQuery(search()));
  // This use case and the next rest on the cache-backed repository; the seven above rest on the
  // one that uses the network client.
  sl.registerLazySingleton(GetRecentSearches, () => new GetRecentSearches(recent()));
  sl.registerLazySingleton(SaveRecentSearches, () => new SaveRecentSearches(recent()));

  // A factory, unlike the singletons above: every `get` builds a bloc with its own state, so two
  // screens do not share filters or results, while the use cases passed in stay shared. Whoever
  // gets a bloc also has to close it.
  sl.registerFactory(
    SearchBloc,
    () =>
      new SearchBloc({
        searchCourses: sl.get(SearchCourses),
        getPopularCourses: sl.get(GetPopularCourses),
        getSearchCategories: sl.get(GetSearchCategories),
        getSearchOrganizations: sl.get(GetSearchOrganizations),
        getSearchInstructors: sl.get(GetSearchInstructors),
        getTrendingSearches: sl.get(GetTrendingSearches),
        recordSearchQuery: sl.get(RecordSearchQuery),
        getRecentSearches: sl.get(GetRecentSearches),
        saveRecentSearches: sl.get(SaveRecentSearches),
      }),
  );
}

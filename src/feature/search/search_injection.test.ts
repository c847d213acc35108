// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { PagedStatus } from '@/core/paging/paged_state';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheService } from '@/core/services/cache/cache_service';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { SearchBloc } from './presentation/bloc/search_bloc';
import { SearchStarted, SearchSubmitted } from './presentation/bloc/search_event';
import { registerSearch } from './search_injection';

describe('registerSearch', () => {
  let server: HttpTestServer;
  beforeAll(async () => {
    server = await HttpTestServer.start();
  });
  afterAll(() => server.close());

  it('makes a new SearchBloc per screen over the shared client and preference store', async () => {
    const sl = new ServiceLocator();
    // The cache sits on an in-memory preference store, and the test keeps its own handle on it so
    // that it can read back below what the bloc wrote.
    const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
    sl.registerSingleton(DioClient, (await DioClientKit.create(server)).client);
    sl.registerSingleton(CacheService, cache);
    registerSearch(sl);
    // The single course takes its id from the q parameter: a request for "go" gives c-go, one
    // without q gives c-popular. The assertions can so tell which request filled which list.
    server.on('GET', '/courses', (request, reply) =>
      sendEnvelope(reply, 200, {
        items: [{ id: `c-${request.query.get('q') ?? 'popular'}`, title: 'Go' }],
        total: 1,
        page: 1,
        limit: 20,
      }),
    );

    const bloc = sl.get(SearchBloc);
    expect(sl.get(SearchBloc)).not.toBe(bloc);
    // Both events go in before the one wait, so the popular courses and the search results are
    // checked together on the same state.
    bloc.add(new SearchStarted());
    bloc.add(new SearchSubmitted('go'));
    await bloc.settled();

    expect(bloc.state.list.status).toBe(PagedStatus.ready);
    expect(bloc.state.list.items.map((course) => course.id)).toEqual(['c-go']);
    expect(bloc.state.popular.map((course) => course.id)).toEqual(['c-popular']);
    // The submitted query is stored as JSON text. Reading it through the registered cache shows
    // that the recent searches go to the shared service.
    expect(cache.get(CacheKey.recentSearches, 'string')).toBe('["go"]');
    await bloc.close();
  });
});

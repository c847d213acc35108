// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { init } from '@/app/di/injection_container';
import {
  loadRegistryModules,
  registryLoadTimeout,
  testRegistryPlatform,
} from '@/app/di/registry_test_kit';
import { sl } from '@/core/di/service_locator';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { PersonalRailEntity } from '@/feature/home/domain/entities/home_entities';
import { HomeBloc } from '@/feature/home/presentation/bloc/home_bloc';
import { HomeStarted } from '@/feature/home/presentation/bloc/home_event';
import { HomeLoaded } from '@/feature/home/presentation/bloc/home_state';
import { HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

let server: HttpTestServer;
let log: DevLogCapture;

beforeAll(async () => {
  server = await HttpTestServer.start();
});
beforeAll(loadRegistryModules, registryLoadTimeout);
afterAll(() => server.close());
// The server is started once for the file, so it is reset before each test instead of being
// restarted.
beforeEach(() => {
  server.reset();
  log = captureDevLog();
});
afterEach(() => {
  log.stop();
  sl.reset();
});

describe('registerHome', () => {
  it('makes a new home state holder per screen that loads a guest feed from the server', async () => {
    await init(testRegistryPlatform({ baseUrl: server.baseUrl }));
    // Handlers can be set after `init` because it makes no objects; they must be in place before
    // `HomeStarted` is added, which sets off the load.
    server.on('GET', '/home', (_request, reply) =>
      sendEnvelope(reply, 200, {
        banners: [{ title: 'Welcome', link: { type: 'category', target: 'design' } }],
        sections: [{ id: 'picks', autoKind: 'for_you', items: [] }],
        categories: [{ slug: 'design' }],
      }),
    );
    server.on('GET', '/courses', (_request, reply) =>
      sendEnvelope(reply, 200, { items: [{ id: 'c1', title: 'New' }] }),
    );

    const bloc = sl.get(HomeBloc);
    // This second holder is never sent `HomeStarted`, so the single `/home` request counted at the
    // end belongs to the first one.
    expect(sl.get(HomeBloc)).not.toBe(bloc);
    bloc.add(new HomeStarted());
    // The event is handled asynchronously, so the state is read only once the bloc has settled.
    await bloc.settled();

    const state = bloc.state;
    expect(state).toBeInstanceOf(HomeLoaded);
    const loaded = state as HomeLoaded;
    // The banner's link has type `category` and target `design`, and comes out as the category
    // `design`.
    expect(loaded.banners.map((b) => b.category)).toEqual(['design']);
    expect(loaded.newCourses.map((c) => c.id)).toEqual(['c1']);
    // A guest without interests gets no picks, and nobody asked for courses in progress.
    expect(loaded.personal.get('picks')).toEqual(PersonalRailEntity.hidden);
    expect(server.requestsTo('/home')).toHaveLength(1);
    // These empty lists show that the hidden rail was decided on the device: neither address was
    // even tried, which a failed request ending in the same state would not reveal.
    expect(server.requestsTo('/me/learning')).toEqual([]);
    expect(server.requestsTo('/recommendations/guest')).toEqual([]);
  });
});

/*
 * Drives a HomeBloc with events and checks the states it emits and the calls it makes. A test
 * gives the Harness a reply per cache mode, sends events, waits for the bloc to settle and reads
 * what was recorded. Starting makes a pass over the saved copy and then one over the network;
 * refreshing makes a single pass of its own mode. Personal rails are filled after the feed is
 * shown, so several tests hold a reply open to look at the state in between.
 */
import { describe, expect, it, vi } from 'vitest';

import type { CourseEntity } from '@/core/catalog/course_entity';
import { CourseModel } from '@/core/catalog/course_model';
import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { ApiCacheMode } from '@/core/network/api_cache_mode';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { LearningPreferencesEntity } from '@/feature/personalization/personalization';
import {
  RecommendedSectionEntity,
  type GuestPicksParams,
} from '@/feature/recommendations/recommendations';
import { deferred } from '@/testing/deferred';
import { gate } from '@/testing/http_test_server';

import {
  BannerEntity,
  HomeSectionEntity,
  PersonalRailEntity,
} from '../../domain/entities/home_entities';
import { HomeBloc } from './home_bloc';
import {
  HomeDismissUndone,
  HomeRecommendationDismissed,
  HomeRefreshed,
  HomeStarted,
} from './home_event';
import { HomeError, HomeLoaded, HomeLoading, type HomeState } from './home_state';

const course = (id: string): CourseEntity =>
  CourseModel.fromApi({ id, title: `Course ${id}` }).toEntity();

/**
 * The section fields that decide visibility and rail filling; section() fixes the others.
 */
interface SectionFields {
  readonly autoKind?: string;
  readonly audience?: string;
  readonly personal?: boolean;
  readonly itemLimit?: number;
}

/**
 * A section counts as personal as soon as it has an autoKind, unless the test says otherwise.
 * section('plain') therefore gets no rail, while section('s', { autoKind: 'for_you' }) does.
 */
const section = (id: string, fields: SectionFields = {}) =>
  new HomeSectionEntity(
    id,
    'custom',
    null,
    fields.autoKind ?? null,
    `Section ${id}`,
    null,
    'course',
    fields.audience ?? 'all',
    fields.personal ?? fields.autoKind !== undefined,
    null,
    'popular',
    false,
    fields.itemLimit ?? 10,
    [],
    [],
  );

/**
 * The keys double as the part names that Harness.part looks up, so a new part needs a field here
 * and a use case in the harness.
 */
interface Feed {
  readonly banners: BannerEntity[];
  readonly continueLearning: [];
  readonly sections: HomeSectionEntity[];
  readonly newCourses: CourseEntity[];
  readonly categories: [];
  readonly bundles: [];
}

/**
 * The tag becomes the banner title and part of the new course's id. A state showing ["saved"] must
 * then come from feed([], 'saved'), which is how tests tell the passes apart.
 */
const feed = (sections: HomeSectionEntity[] = [], tag = 'net'): Feed => ({
  banners: [new BannerEntity('', tag, '', '', null, null)],
  continueLearning: [],
  sections,
  newCourses: [course(`new-${tag}`)],
  categories: [],
  bundles: [],
});

/** A failure of the whole reply, or some parts failing. */
type Reply =
  Feed | Failure | { readonly feed: Feed; readonly failing: Partial<Record<keyof Feed, Failure>> };

/**
 * The answer of the saved copy when a test has set none for it.
 */
const cacheMiss = new NetworkFailure('Not saved on this device');

/**
 * A bloc with scripted use cases. Its fields are read at the time of each call, so a test can
 * change a reply or a flag between two events, such as setting enrolled before a refresh.
 */
class Harness {
  /**
   * Replies by cache mode; part() supplies a failure for a mode left out.
   */
  replies: Partial<Record<ApiCacheMode, Reply>> = {};
  signedIn = true;
  enrolled = false;
  recommendationsEnabled = true;
  interests: string[] = [];
  /**
   * By default the server recommends nothing, which leaves the personal rails hidden.
   */
  recommended: (ids: readonly string[]) => Promise<Either<Map<string, RecommendedSectionEntity>>> =
    async () => ok(new Map());
  guestPicks: (params: GuestPicksParams) => Promise<Either<CourseEntity[]>> = async () => ok([]);
  dismiss: () => Promise<Either<void>> = async () => ok(undefined);
  undo: () => Promise<Either<void>> = async () => ok(undefined);
  /**
   * Calls are recorded before their reply is produced, so a test can wait for a call to appear
   * here while its reply is still held open.
   */
  readonly calls = {
    recommended: [] as string[][],
    guest: [] as GuestPicksParams[],
    modes: [] as ApiCacheMode[],
    dismiss: [] as string[],
    undo: [] as string[],
  };
  readonly states: HomeState[] = [];
  /** Banner replies that the test settles itself, by cache mode. */
  readonly heldBanners: Partial<Record<ApiCacheMode, Promise<Either<BannerEntity[]>>>> = {};

  /**
   * The arrow functions look up the harness fields only when the bloc calls them, so replacing
   * home.recommended or home.dismiss later takes effect.
   */
  readonly bloc = new HomeBloc({
    getBanners: { call: (o) => this.part(o, 'banners') },
    getContinueLearning: { call: (o) => this.part(o, 'continueLearning') },
    getHomeSections: { call: (o) => this.part(o, 'sections') },
    getNewCourses: { call: (o) => this.part(o, 'newCourses') },
    getCategories: { call: (o) => this.part(o, 'categories') },
    getHomeBundles: { call: (o) => this.part(o, 'bundles') },
    getLearnerName: { call: async () => ok(this.signedIn ? 'Ann' : null) },
    getRecommendedSections: {
      call: ({ ids }) => {
        // Recorded first, so a test's own recommended function can read the number of calls to
        // tell the first pass from the second.
        this.calls.recommended.push([...ids]);
        return this.recommended(ids);
      },
    },
    getGuestRecommendations: {
      call: (params) => {
        this.calls.guest.push(params);
        return this.guestPicks(params);
      },
    },
    dismissRecommendation: {
      call: (id) => {
        this.calls.dismiss.push(id);
        return this.dismiss();
      },
    },
    undoDismissRecommendation: {
      call: (id) => {
        this.calls.undo.push(id);
        return this.undo();
      },
    },
    getLearningPreferences: {
      call: async () => ok(new LearningPreferencesEntity(this.interests)),
    },
    isSignedIn: () => this.signedIn,
    hasEnrolment: () => this.enrolled,
    recommendationsEnabled: () => this.recommendationsEnabled,
  });

  constructor() {
    // Records emitted states only. The initial state is not among them, which is why a bloc that
    // ignores its events leaves this list empty.
    this.bloc.stream.listen((state) => this.states.push(state));
  }

  /**
   * Serves one part of the scripted reply. The checks run from most to least specific: a held
   * banner reply, a failure of the whole reply, a failure of this part, then the content.
   */
  private async part<K extends keyof Feed>(
    options: { cacheMode?: ApiCacheMode } | undefined,
    key: K,
  ): Promise<Either<Feed[K]>> {
    const mode = options?.cacheMode ?? 'normal';
    // Only banners note the mode, so a pass over all six parts adds one entry and a start reads as
    // ["cachedOnly", "normal"].
    if (key === 'banners') {
      this.calls.modes.push(mode);
      // A held reply keeps its whole pass unfinished, while the other parts of that pass answer at
      // once.
      const held = this.heldBanners[mode];
      if (held !== undefined) return held as Promise<Either<Feed[K]>>;
    }
    // A mode without a reply fails: the saved copy as a miss, the others as being offline.
    const reply =
      this.replies[mode] ?? (mode === 'cachedOnly' ? cacheMiss : new NetworkFailure('Offline'));
    if (reply instanceof ServerFailure || reply instanceof NetworkFailure) return err(reply);
    // The parts named in failing return their own failure; the rest still come from the feed.
    if ('failing' in reply) {
      const failure = reply.failing[key];
      return failure === undefined ? ok(reply.feed[key]) : err(failure);
    }
    return ok((reply as Feed)[key]);
  }

  /**
   * Returns only when the bloc has settled, rail fills included. Tests that hold a reply open add
   * the event themselves, since waiting here would block before they could release it.
   */
  async start(): Promise<void> {
    this.bloc.add(new HomeStarted());
    await this.bloc.settled();
  }

  async send(
    event: HomeRefreshed | HomeRecommendationDismissed | HomeDismissUndone,
  ): Promise<void> {
    this.bloc.add(event);
    await this.bloc.settled();
  }

  /**
   * Narrows the state for the tests and throws with the actual state as text, so a load that ended
   * in an error is visible in the test output.
   */
  get loaded(): HomeLoaded {
    const state = this.bloc.state;
    if (!(state instanceof HomeLoaded)) throw new Error(`Not loaded: ${String(state)}`);
    return state;
  }

  rail(id: string): PersonalRailEntity | undefined {
    return this.loaded.personal.get(id);
  }

  /**
   * Undefined means there is no rail for that section; a hidden rail without courses gives an
   * empty array.
   */
  railIds(id: string): string[] | undefined {
    return this.rail(id)?.courses.map((c) => c.id);
  }
}

/**
 * Reduces a state to its banner titles, or to its text when no feed is loaded, so that a run of
 * states can be compared as one short list.
 */
const titles = (state: HomeState | undefined) =>
  state instanceof HomeLoaded ? state.banners.map((b) => b.title) : String(state);

/**
 * Builds the server's answer from section ids and course ids; the one title goes to every section
 * in it.
 */
const recommendedOf = (entries: Record<string, string[]>, title: string | null = null) =>
  new Map(
    Object.entries(entries).map(([id, ids]) => [
      id,
      new RecommendedSectionEntity(id, title, null, ids.map(course)),
    ]),
  );

describe('HomeBloc loads', () => {
  it('shows the saved feed right after loading and keeps it when the network load fails', async () => {
    const home = new Harness();
    home.replies.cachedOnly = feed([], 'saved');
    // The failing network pass must add neither an error nor a further state after the saved feed.
    home.replies.normal = new NetworkFailure('Offline');
    await home.start();

    expect(home.states.map(titles)).toEqual([String(new HomeLoading()), ['saved']]);
    expect(home.calls.modes).toEqual(['cachedOnly', 'normal']);
  });

  it('then replaces the saved feed with the server one', async () => {
    const home = new Harness();
    home.replies.cachedOnly = feed([], 'saved');
    home.replies.normal = feed([], 'net');
    await home.start();
    expect(home.states.map(titles)).toEqual([String(new HomeLoading()), ['saved'], ['net']]);
  });

  it('shows nothing until the network answers when one part is not saved', async () => {
    const home = new Harness();
    // One missing part is enough to make the saved copy unusable, so the state goes from loading
    // straight to the network feed.
    home.replies.cachedOnly = { feed: feed([], 'saved'), failing: { newCourses: cacheMiss } };
    home.replies.normal = feed([], 'net');
    await home.start();
    expect(home.states.map(titles)).toEqual([String(new HomeLoading()), ['net']]);
  });

  it.each([
    ['the server failure', new ServerFailure('Maintenance')],
    ['the network failure', new NetworkFailure('No internet connection')],
  ])('ends in an error with %s when nothing is saved', async (_case, failure) => {
    // Nothing is set for the saved copy, so that pass misses. The miss itself must not show: the
    // only error is the one of the network pass.
    const home = new Harness();
    home.replies.normal = failure;
    await home.start();
    expect(home.states).toEqual([new HomeLoading(), new HomeError(failure.message)]);
  });

  it('reports the first failing part in load order', async () => {
    const home = new Harness();
    // Categories are listed first here, yet the sections failure is expected, so the order comes
    // from the load and not from this object.
    home.replies.normal = {
      feed: feed(),
      failing: {
        categories: new ServerFailure('categories'),
        sections: new ServerFailure('sections'),
      },
    };
    await home.start();
    expect(home.bloc.state).toEqual(new HomeError('sections'));
  });

  it('falls back to no name and no bundles without failing', async () => {
    const home = new Harness();
    // A failing sections part ends in an error; failing bundles just become an empty list.
    home.replies.normal = { feed: feed(), failing: { bundles: new ServerFailure('bundles') } };
    await home.start();
    expect(home.loaded.bundles).toEqual([]);
  });

  it('empties the new courses when a server section of new courses shows them', async () => {
    const home = new Harness();
    // The feed still carries the course "new-net", so an empty list proves that the bloc removed
    // it because the section already covers new courses.
    home.replies.normal = feed([section('n', { autoKind: 'new' })]);
    await home.start();
    expect(home.loaded.newCourses).toEqual([]);
  });

  // Two rows are easy to miss: a guest counts as a new learner, and an audience the bloc does not
  // know, here "everyone", is shown instead of hidden.
  it.each([
    // signed in, enrolled, audience, seen
    [true, false, 'signed_in', true],
    [false, false, 'signed_in', false],
    [true, false, 'guests', false],
    [false, false, 'guests', true],
    [true, false, 'new_learners', true],
    [true, true, 'new_learners', false],
    [false, false, 'new_learners', true],
    [true, true, 'everyone', true],
  ])(
    'signed in %s, enrolled %s: a section for %s is seen: %s',
    async (signedIn, enrolled, audience, seen) => {
      const home = new Harness();
      home.signedIn = signedIn;
      home.enrolled = enrolled;
      home.replies.normal = feed([section('s', { audience })]);
      await home.start();
      expect(home.loaded.sections.map((s) => s.id)).toEqual(seen ? ['s'] : []);
    },
  );

  it('stops showing a new learners section once the learner has an enrolment', async () => {
    const home = new Harness();
    home.replies.normal = feed([section('s', { audience: 'new_learners' })]);
    // The refresh returns the same feed, so only the enrolled flag can make the section disappear.
    // The audience must therefore be judged again on each load.
    home.replies.refresh = home.replies.normal;
    await home.start();
    expect(home.loaded.sections).toHaveLength(1);
    home.enrolled = true;
    await home.send(new HomeRefreshed());
    expect(home.loaded.sections).toEqual([]);
  });
});

describe('HomeBloc refreshes', () => {
  // In the last case the refresh fails and the feed already on screen stays.
  it.each([
    ['a new feed', feed([], 'fresh'), ['fresh']],
    ['the same feed', feed([], 'net'), ['net']],
    ['a failure', new NetworkFailure('Offline'), ['net']],
  ])('past the saved copy after %s, keeping what is shown', async (_case, reply, shown) => {
    const home = new Harness();
    home.replies.normal = feed([], 'net');
    await home.start();
    home.replies.refresh = reply;
    await home.send(new HomeRefreshed());

    expect(titles(home.bloc.state)).toEqual(shown);
    expect(home.calls.modes.at(-1)).toBe('refresh');
    // Looks through the whole history, so an error shown only briefly would fail the test too.
    expect(home.states.filter((s) => s instanceof HomeError)).toEqual([]);
  });

  it('never puts saved content over a refresh that landed before it', async () => {
    const home = new Harness();
    const saved = deferred<Either<BannerEntity[]>>();
    home.replies.cachedOnly = feed([], 'saved');
    home.replies.refresh = feed([], 'fresh');
    home.replies.normal = new NetworkFailure('Offline');
    // Holding the saved banners keeps the first pass open while the refresh overtakes it. The
    // normal reply fails, so only the late saved copy could replace "fresh".
    home.heldBanners.cachedOnly = saved.promise;
    home.bloc.add(new HomeStarted());
    home.bloc.add(new HomeRefreshed());
    await vi.waitFor(() => expect(titles(home.bloc.state)).toEqual(['fresh']));

    saved.resolve(ok([new BannerEntity('', 'saved', '', '', null, null)]));
    await home.bloc.settled();
    expect(titles(home.bloc.state)).toEqual(['fresh']);
  });

  it('replaces an error with the feed, or shows the new error', async () => {
    const home = new Harness();
    home.replies.normal = new ServerFailure('Down');
    await home.start();
    // With no feed on screen there is nothing to keep, so here a failed refresh does show its
    // message.
    home.replies.refresh = new ServerFailure('Still down');
    await home.send(new HomeRefreshed());
    expect(home.bloc.state).toEqual(new HomeError('Still down'));

    home.replies.refresh = feed([], 'back');
    await home.send(new HomeRefreshed());
    expect(titles(home.bloc.state)).toEqual(['back']);
  });
});

describe('HomeBloc personal rails', () => {
  // Has two "for_you" sections to show which one a guest's picks go to, and a plain section that
  // must not get a rail. The limit of 6 differs from the default 10 so that a test can recognise
  // it.
  const personalFeed = () =>
    feed([
      section('for1', { autoKind: 'for_you', itemLimit: 6 }),
      section('because', { autoKind: 'because_you' }),
      section('for2', { autoKind: 'for_you' }),
      section('plain'),
    ]);

  it('fills a signed-in learner rails from the recommended sections, hiding empty ones', async () => {
    const home = new Harness();
    home.replies.normal = personalFeed();
    // Covers three answers at once: for1 has courses, because is present but empty, and for2 is
    // absent. The last two must both end up hidden.
    home.recommended = async () =>
      ok(recommendedOf({ for1: ['c1', 'c2'], because: [] }, 'Server title'));
    await home.start();

    // One request asks for the personal sections together, in feed order and without the plain
    // one.
    expect(home.calls.recommended.at(-1)).toEqual(['for1', 'because', 'for2']);
    expect(home.rail('for1')).toEqual(
      new PersonalRailEntity('ready', [course('c1'), course('c2')], 'Server title', null),
    );
    expect(home.rail('because')).toEqual(PersonalRailEntity.hidden);
    expect(home.rail('for2')).toEqual(PersonalRailEntity.hidden);
    expect([...home.loaded.personal.keys()]).toEqual(['for1', 'because', 'for2']);
  });

  it('shows the rails loading first, and hides them all when the recommendations fail', async () => {
    const home = new Harness();
    home.replies.normal = personalFeed();
    home.recommended = async () => err(new ServerFailure('Down'));
    await home.start();

    // Taken from the history because the rails no longer have the loading status once the bloc has
    // settled.
    const firstLoaded = home.states.find((s) => s instanceof HomeLoaded);
    expect(firstLoaded?.personal.get('for1')).toEqual(PersonalRailEntity.loading);
    expect([...home.loaded.personal.values()]).toEqual([
      PersonalRailEntity.hidden,
      PersonalRailEntity.hidden,
      PersonalRailEntity.hidden,
    ]);
  });

  it('hides every rail without asking when recommendations are switched off', async () => {
    const home = new Harness();
    home.recommendationsEnabled = false;
    home.replies.normal = personalFeed();
    await home.start();
    // Compares by identity, so the rails must be the shared hidden constant and not merely equal
    // to it.
    expect([...home.loaded.personal.values()].every((r) => r === PersonalRailEntity.hidden)).toBe(
      true,
    );
    expect(home.calls.recommended).toEqual([]);
  });

  // The harness has no interests by default, so there is nothing to base picks on and the request
  // is left out.
  it('hides every rail of a guest without interests, without asking', async () => {
    const home = new Harness();
    home.signedIn = false;
    home.replies.normal = personalFeed();
    await home.start();
    expect([...home.loaded.personal.values()].every((r) => r === PersonalRailEntity.hidden)).toBe(
      true,
    );
    expect(home.calls.guest).toEqual([]);
  });

  it('fills only the first for-you rail of a guest with interests', async () => {
    const home = new Harness();
    home.signedIn = false;
    home.interests = ['design', 'data'];
    home.replies.normal = personalFeed();
    home.guestPicks = async () => ok([course('g1')]);
    await home.start();

    // The limit of 6 is the itemLimit of for1, the rail being filled. The other for-you rail and
    // the "because_you" rail stay hidden for a guest.
    expect(home.calls.guest.at(-1)).toMatchObject({ categoryIds: ['design', 'data'], limit: 6 });
    expect(home.rail('for1')).toEqual(new PersonalRailEntity('ready', [course('g1')]));
    expect(home.rail('because')).toEqual(PersonalRailEntity.hidden);
    expect(home.rail('for2')).toEqual(PersonalRailEntity.hidden);
  });

  // Here the guest does have interests, so the picks are asked for; the default reply holds no
  // courses.
  it('hides the guest rail when the picks are empty', async () => {
    const home = new Harness();
    home.signedIn = false;
    home.interests = ['design'];
    home.replies.normal = personalFeed();
    await home.start();
    expect(home.rail('for1')).toEqual(PersonalRailEntity.hidden);
  });

  it('keeps the rails loading when their saved copy is missing, for the network pass to fill', async () => {
    const home = new Harness();
    home.replies.cachedOnly = personalFeed();
    home.replies.normal = personalFeed();
    const network = gate<Either<Map<string, RecommendedSectionEntity>>>();
    // The call is already counted when this runs, so a length of 1 means the saved pass, which
    // misses. Hiding the rails at that point would make them vanish and come back, as the network
    // pass still has to answer.
    home.recommended = () =>
      home.calls.recommended.length === 1
        ? Promise.resolve(err(new NetworkFailure('Not saved on this device')))
        : network.promise;
    home.bloc.add(new HomeStarted());
    await vi.waitFor(() => expect(home.calls.recommended).toHaveLength(2));
    expect(home.rail('for1')).toEqual(PersonalRailEntity.loading);

    network.open(ok(recommendedOf({ for1: ['c1'] })));
    await home.bloc.settled();
    expect(home.railIds('for1')).toEqual(['c1']);
  });

  it('keeps a ready rail across a later load until the new fill replaces it', async () => {
    const home = new Harness();
    home.replies.normal = personalFeed();
    home.replies.refresh = personalFeed();
    home.recommended = async () => ok(recommendedOf({ for1: ['c1'] }));
    await home.start();

    const held = gate<Either<Map<string, RecommendedSectionEntity>>>();
    home.recommended = () => held.promise;
    home.bloc.add(new HomeRefreshed());
    // The start asked only once, because without a saved feed its first pass never reached the
    // rails. The second call therefore belongs to the refresh, and the old courses must still be
    // shown while it is pending.
    await vi.waitFor(() => expect(home.calls.recommended).toHaveLength(2));
    expect(home.railIds('for1')).toEqual(['c1']);

    held.open(ok(recommendedOf({ for1: ['c9'] })));
    await home.bloc.settled();
    expect(home.railIds('for1')).toEqual(['c9']);
  });

  it('merges a fill into the state as it is when the fill ends', async () => {
    const home = new Harness();
    home.replies.normal = personalFeed();
    const held = gate<Either<Map<string, RecommendedSectionEntity>>>();
    home.recommended = async () => ok(recommendedOf({ for1: ['c1', 'c2'] }));
    await home.start();

    home.replies.refresh = personalFeed();
    home.recommended = () => held.promise;
    home.bloc.add(new HomeRefreshed());
    await vi.waitFor(() => expect(home.calls.recommended).toHaveLength(2));
    // Sent while the refresh's fill is still open. The dismissal takes c1 out of the shown rail at
    // once, leaving c2.
    home.bloc.add(new HomeRecommendationDismissed('for1', course('c1'), 0));
    await vi.waitFor(() => expect(home.calls.dismiss).toEqual(['c1']));
    expect(home.railIds('for1')).toEqual(['c2']);

    held.open(ok(recommendedOf({ for1: ['c3'] })));
    await home.bloc.settled();
    // The finished fill replaces the courses of the rail, and the rest of the loaded state, such
    // as the banners, stays in place.
    expect(home.railIds('for1')).toEqual(['c3']);
    expect(home.loaded.banners).toHaveLength(1);
  });
});

describe('HomeBloc dismiss and undo', () => {
  // Course x sits at index 1 of rail a and index 2 of rail b, so removal and return can be checked
  // in two rails with different places. Rail solo has a single course and becomes empty when it is
  // dismissed.
  const twoRails = async () => {
    const home = new Harness();
    home.replies.normal = feed([
      section('a', { autoKind: 'for_you' }),
      section('b', { autoKind: 'because_you' }),
      section('solo', { autoKind: 'new_in_interests' }),
    ]);
    home.recommended = async () =>
      ok(recommendedOf({ a: ['c1', 'x', 'c2'], b: ['y', 'z', 'x'], solo: ['only'] }));
    await home.start();
    return home;
  };

  it('removes the course from every rail that holds it, and leaves it out once accepted', async () => {
    const home = await twoRails();
    const told: string[] = [];
    // The last argument is the callback for a refused dismissal; an accepted one must leave told
    // empty.
    await home.send(new HomeRecommendationDismissed('a', course('x'), 1, () => told.push('x')));
    expect(home.railIds('a')).toEqual(['c1', 'c2']);
    expect(home.railIds('b')).toEqual(['y', 'z']);
    expect(home.calls.dismiss).toEqual(['x']);
    expect(told).toEqual([]);
  });

  it('puts a refused dismiss back into every rail it left, each at its own place', async () => {
    const home = await twoRails();
    const refused = gate<Either<void>>();
    home.dismiss = () => refused.promise;
    const told: string[] = [];
    // The callback notes what rail a holds at the moment it is called, which lets the test check
    // the order of restoring and telling.
    home.bloc.add(
      new HomeRecommendationDismissed('a', course('x'), 1, () =>
        told.push((home.railIds('a') ?? []).join()),
      ),
    );
    // Read straight after add, without waiting: the course leaves the rails before the server has
    // answered.
    expect(home.railIds('a')).toEqual(['c1', 'c2']);
    expect(home.railIds('b')).toEqual(['y', 'z']);

    refused.open(err(new NetworkFailure('Offline')));
    await home.bloc.settled();
    // The event names only rail a and index 1, yet x returns to index 2 of rail b. The place in
    // each rail has to be noted when the course is taken out.
    expect(home.railIds('a')).toEqual(['c1', 'x', 'c2']);
    expect(home.railIds('b')).toEqual(['y', 'z', 'x']);
    // The screen hears of the refusal once the course is back.
    expect(told).toEqual(['c1,x,c2']);
  });

  it('hides a rail left empty and makes it ready again on undo', async () => {
    const home = await twoRails();
    await home.send(new HomeRecommendationDismissed('solo', course('only'), 0));
    expect(home.rail('solo')?.status).toBe('hidden');

    // The server refuses the undo, but the course stays back on screen and no error is shown.
    home.undo = async () => err(new ServerFailure('ignored'));
    await home.send(new HomeDismissUndone('solo', course('only'), 0));
    // Putting the course back turns the hidden rail ready again; restoring the list alone would
    // leave it out of sight.
    expect(home.rail('solo')).toMatchObject({ status: 'ready' });
    expect(home.railIds('solo')).toEqual(['only']);
    expect(home.calls.undo).toEqual(['only']);
  });

  // Without a start there are no rails to change, so neither event may emit a state, and the
  // dismissal must not reach the server.
  it('does nothing before the feed is loaded', async () => {
    const home = new Harness();
    await home.send(new HomeRecommendationDismissed('a', course('x'), 0));
    await home.send(new HomeDismissUndone('a', course('x'), 0));
    expect(home.states).toEqual([]);
    expect(home.calls.dismiss).toEqual([]);
  });
});

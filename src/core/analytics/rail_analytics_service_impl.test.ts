/*
 * Drives the rail analytics service on a fake clock, with in-memory stores and a client that
 * records uploads, to pin down what is queued, when it is sent, under whose account, and which
 * rail a course is credited to. A test sets how uploads end, records events, lets pending promises
 * run, and compares what went out with what is left in the stored queue. The service reads its
 * stored data once and then works from memory, so stored entries have to be in the cache before
 * its first use; tests that need them replace the default kit with a seeded one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AppLifecycleState } from '@/core/app_gate/app_lifecycle';
import { NetworkException, ServerException } from '@/core/error/exceptions';
import type { JsonObject } from '@/core/error/failures';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { SessionServiceImpl } from '@/core/session/session_service_impl';
import { SessionUser } from '@/core/session/session_user';
import { StreamController } from '@/core/utils/stream';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { MemorySecureStore } from '@/testing/fakes/memory_secure_store';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { RailAnalyticsServiceImpl, railFlushPeriodMs } from './rail_analytics_service_impl';

const start = new Date('2026-03-10T12:00:00.000Z');
const hour = 60 * 60 * 1000;

interface Deferred {
  promise: Promise<unknown>;
  resolve: () => void;
}

/**
 * A promise the test settles itself, to hold an upload in flight while other things happen. The
 * Promise constructor runs its function at once, so resolve already settles the promise when the
 * pair is returned.
 */
function deferred(): Deferred {
  let resolve = () => {};
  const promise = new Promise<unknown>((done) => {
    resolve = () => done(null);
  });
  return { promise, resolve };
}

/** Records every upload; `reply` decides how each one ends. */
class FakeEventsClient {
  readonly uploads: JsonObject[][] = [];
  reply: () => Promise<unknown> = () => Promise.resolve(null);

  post = (path: string, data?: JsonObject): Promise<unknown> => {
    expect(path).toBe('/events/rails');
    // Recorded before the reply settles, so held and failed uploads count too, and a batch tried
    // again appears twice.
    this.uploads.push(data?.events as JsonObject[]);
    return this.reply();
  };

  /** The section ids of every event uploaded, in order. */
  get sentSections(): string[] {
    return this.uploads.flat().map((event) => event.sectionId as string);
  }
}

interface Kit {
  service: RailAnalyticsServiceImpl;
  client: FakeEventsClient;
  cache: CacheServiceImpl;
  session: SessionServiceImpl;
  lifecycle: StreamController<AppLifecycleState>;
  enabled: { value: boolean };
}

/**
 * The cache is filled before the service exists, because the service decodes the queue and the
 * attributions only on first use. The enabled flag sits in an object so that a test can flip it
 * later: the service asks the closure at each call.
 */
async function makeKit(stored: Partial<Record<CacheKey, string>> = {}): Promise<Kit> {
  const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
  for (const [key, text] of Object.entries(stored)) await cache.save(key as CacheKey, text);
  const session = new SessionServiceImpl(cache, new MemorySecureStore());
  const client = new FakeEventsClient();
  const lifecycle = new StreamController<AppLifecycleState>();
  const enabled = { value: true };
  const service = new RailAnalyticsServiceImpl(
    client,
    cache,
    () => enabled.value,
    session,
    lifecycle.stream,
  );
  return { service, client, cache, session, lifecycle, enabled };
}

/** A restart: a new service over the same stores. */
function restarted(kit: Kit): RailAnalyticsServiceImpl {
  // The new instance starts with no cards marked as reported and nothing in memory, so it decodes
  // the queue and the attributions from the cache again.
  return new RailAnalyticsServiceImpl(
    kit.client,
    kit.cache,
    () => kit.enabled.value,
    kit.session,
    kit.lifecycle.stream,
  );
}

const signIn = (kit: Kit, id: string) =>
  kit.session.saveSession(`access-${id}`, `refresh-${id}`, new SessionUser(id, id, `${id}@x.io`));

/**
 * Read without waiting for the service's background write, so a check right after a click relies
 * on the cache giving back a saved value at once.
 */
function storedQueue(kit: Kit): JsonObject[] {
  return JSON.parse(kit.cache.get(CacheKey.railEventQueue, 'string') ?? '[]') as JsonObject[];
}

/** Lets pending promises (uploads, writes) run to their end. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** `count` clicks on rails named prefix0, prefix1, … */
function clicks(kit: Kit, count: number, prefix = 's'): void {
  for (let i = 0; i < count; i += 1) kit.service.click(`${prefix}${i}`);
}

/**
 * The end is exclusive: range(1, 501) gives s1 to s500.
 */
const range = (from: number, to: number, prefix = 's') =>
  Array.from({ length: to - from }, (_, i) => `${prefix}${from + i}`);

let kit: Kit;
let crash: RecordingCrashReporter;

beforeEach(async () => {
  // The service takes its time from new Date() by default, so every event is stamped with start
  // until a test moves the clock.
  vi.useFakeTimers({ now: start });
  crash = RecordingCrashReporter.install();
  kit = await makeKit();
});
afterEach(() => {
  crash.restore();
  vi.useRealTimers();
});

describe('recording', () => {
  it('reports a rail card once per run, and again after a restart', async () => {
    kit.service.impression('rail', 'c1');
    kit.service.impression('rail', 'c1');
    // Section and course together make the key, so the same course in another rail is still
    // reported.
    kit.service.impression('other', 'c1');
    await kit.service.flush();
    expect(kit.client.uploads).toEqual([
      [
        { sectionId: 'rail', courseId: 'c1', type: 'impression', at: start.toISOString() },
        { sectionId: 'other', courseId: 'c1', type: 'impression', at: start.toISOString() },
      ],
    ]);

    const again = restarted(kit);
    again.impression('rail', 'c1');
    await again.flush();
    expect(kit.client.uploads[1]).toEqual([expect.objectContaining({ sectionId: 'rail' })]);
  });

  it('with analytics off records nothing and gives no source, but keeps what is queued', async () => {
    kit.service.click('rail', 'c1');
    // Switching off stops recording, flushing and the lookup of sources, but leaves the queue and
    // the attributions alone. That is why c1 has its source back further down, while c2, clicked
    // while off, never got one.
    kit.enabled.value = false;
    kit.service.click('rail', 'c2');
    kit.service.impression('rail', 'c3');
    await kit.service.flush();

    expect(kit.client.uploads).toEqual([]);
    expect(kit.service.sourceFor('c1')).toBeNull();
    expect(kit.service.sourceFor('c2')).toBeNull();
    expect(storedQueue(kit).map((event) => event.courseId)).toEqual(['c1']);

    kit.enabled.value = true;
    expect(kit.service.sourceFor('c1')).toEqual({ sectionId: 'rail' });
    expect(kit.service.sourceFor('c2')).toBeNull();
  });
});

describe('queue bounds and batches', () => {
  it('keeps the last 500 events while offline', async () => {
    kit.client.reply = () => Promise.reject(new NetworkException());
    // The clicks s0 to s500 exceed the bound by one, so the oldest, s0, is cut. The flush that
    // starts by itself at the hundredth event fails and removes nothing.
    clicks(kit, 501);
    await settle();
    expect(storedQueue(kit).map((event) => event.sectionId)).toEqual(range(1, 501));
  });

  it('flushes at once when 100 events are queued, never before', async () => {
    clicks(kit, 99);
    await settle();
    expect(kit.client.uploads).toHaveLength(0);
    // This brings the queue to the batch size, and recording the event starts the flush; no timer
    // is involved, as start was not called.
    kit.service.click('s99');
    await settle();
    expect(kit.client.sentSections).toEqual(range(0, 100));
    expect(storedQueue(kit)).toEqual([]);
  });

  it('sends every 30 s and on going to the background, in batches of 100', async () => {
    // Stored rather than clicked, because the hundredth click would start a flush before the timer
    // could.
    const stored = Array.from({ length: 250 }, (_, i) => ({
      sectionId: `s${i}`,
      courseId: null,
      type: 'click',
      at: start.toISOString(),
      learnerId: null,
    }));
    kit = await makeKit({ [CacheKey.railEventQueue]: JSON.stringify(stored) });
    kit.service.start();
    kit.service.start();

    await vi.advanceTimersByTimeAsync(railFlushPeriodMs - 1);
    expect(kit.client.uploads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // One flush goes on until nothing is left to send: 250 events leave as 100, 100 and 50.
    expect(kit.client.uploads.map((batch) => batch.length)).toEqual([100, 100, 50]);
    expect(kit.client.sentSections).toEqual(range(0, 250));

    kit.service.click('late');
    // Only paused and hidden start a flush, so the event stays queued on resumed.
    kit.lifecycle.add('resumed');
    await settle();
    expect(kit.client.uploads).toHaveLength(3);
    kit.lifecycle.add('paused');
    await settle();
    expect(kit.client.sentSections.at(-1)).toBe('late');
    // start was called twice: still one timer.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('loses no unsent event when the bound trims the queue during an upload', async () => {
    const held = deferred();
    kit.client.reply = () => held.promise;
    clicks(kit, 100, 'old');
    await settle();
    expect(kit.client.uploads).toHaveLength(1);

    // 550 events: the bound drops old0…old49, which are in the batch on its way.
    clicks(kit, 450, 'new');
    // The upload on its way keeps the promise it was given; only later batches get this reply.
    kit.client.reply = () => Promise.resolve(null);
    held.resolve();
    await settle();

    // The queue now holds old50 to old99 and new0 to new449. Sent events are removed by identity;
    // cutting the first 100 by count would also take new0 to new49, which never went out.
    expect(kit.client.sentSections).toEqual([...range(0, 100, 'old'), ...range(0, 450, 'new')]);
    expect(storedQueue(kit)).toEqual([]);
  });

  it('keeps events that arrive during an upload behind the batch', async () => {
    const held = deferred();
    kit.client.reply = () => held.promise;
    kit.service.click('a');
    // An async function runs synchronously up to its first await, so the batch is fixed as a
    // alone, and posted, before b is recorded.
    const flushing = kit.service.flush();
    kit.service.click('b');
    await kit.service.flush(); // returns at once: one flush at a time
    expect(kit.client.uploads).toHaveLength(1);
    kit.client.reply = () => Promise.resolve(null);
    held.resolve();
    await flushing;
    expect(kit.client.sentSections).toEqual(['a', 'b']);
  });

  // A missing status is treated as 500 and so kept, and 408 and 429 are the two codes below 500
  // that keep the batch. Each case makes one upload, since a kept batch ends the flush and a
  // dropped one empties the queue.
  it.each([
    ['a refusal (400) drops the batch', new ServerException('Bad', { statusCode: 400 }), 0],
    ['a server fault (503) keeps it', new ServerException('Down', { statusCode: 503 }), 1],
    ['rate limiting (429) keeps it', new ServerException('Slow', { statusCode: 429 }), 1],
    ['a time-out reply (408) keeps it', new ServerException('Late', { statusCode: 408 }), 1],
    ['a failure without status keeps it', new ServerException('?'), 1],
    ['no network keeps it', new NetworkException(), 1],
  ])('%s', async (_, error, left) => {
    kit.client.reply = () => Promise.reject(error);
    kit.service.click('a');
    await kit.service.flush();
    expect(kit.client.uploads).toHaveLength(1);
    expect(storedQueue(kit)).toHaveLength(left);
  });

  it('passes an unexpected error on and can flush again afterwards', async () => {
    // The service does not know this kind of error, so it passes it on. The batch is still queued,
    // because events are removed only after the upload is settled, and the flushing flag is reset
    // on the way out; without that reset the second flush would return at once.
    kit.client.reply = () => Promise.reject(new TypeError('boom'));
    kit.service.click('a');
    await expect(kit.service.flush()).rejects.toThrow('boom');
    kit.client.reply = () => Promise.resolve(null);
    await kit.service.flush();
    expect(kit.client.uploads).toHaveLength(2);
    expect(storedQueue(kit)).toEqual([]);
  });
});

describe('events and learners', () => {
  it("never sends one learner's events under another learner's account", async () => {
    kit.client.reply = () => Promise.reject(new NetworkException());
    await signIn(kit, 'u-ann');
    kit.service.click('ann-rail');
    await kit.session.signOut();
    kit.service.click('guest-rail');
    await signIn(kit, 'u-omar');
    // Recording under a session first drops the events of any other learner, so ann-rail goes
    // here. The guest's event has no learner and stays, to be sent with whoever signs in.
    kit.service.click('omar-rail');

    expect(storedQueue(kit).map((event) => [event.sectionId, event.learnerId])).toEqual([
      ['guest-rail', null],
      ['omar-rail', 'u-omar'],
    ]);
    kit.client.reply = () => Promise.resolve(null);
    await kit.service.flush();
    expect(kit.client.sentSections).toEqual(['guest-rail', 'omar-rail']);
    // The upload carries the event's own form only.
    expect(Object.keys(kit.client.uploads[0]?.[0] ?? {})).toEqual([
      'sectionId',
      'courseId',
      'type',
      'at',
    ]);
  });

  it('drops the earlier learner’s events when another signs in while a batch is on its way', async () => {
    await signIn(kit, 'u-ann');
    const held = deferred();
    kit.client.reply = () => held.promise;
    // The hundredth click starts the upload, so ann100 to ann149 wait behind the held batch.
    clicks(kit, 150, 'ann');
    await settle();
    await kit.session.signOut();
    await signIn(kit, 'u-omar');
    kit.client.reply = () => Promise.resolve(null);
    // Once the batch ends, the flush looks at the session again before picking the next one.
    // Checked only at the start, the other 50 events would go out under u-omar.
    held.resolve();
    await settle();
    expect(kit.client.sentSections).toEqual(range(0, 100, 'ann'));
    expect(storedQueue(kit)).toEqual([]);
  });

  it("never sends a signed-out learner's events as a guest's, and drops them at the clear", async () => {
    await signIn(kit, 'u-ann');
    kit.client.reply = () => Promise.reject(new NetworkException());
    kit.service.click('ann-rail');
    await kit.service.flush();
    await kit.session.signOut();
    kit.service.click('guest-rail');
    kit.client.reply = () => Promise.resolve(null);
    // The failed attempt was recorded too; forgetting it leaves only what goes out after the
    // sign-out.
    kit.client.uploads.length = 0;

    // The timer may fire between the end of the session and the clear that follows it.
    await kit.service.flush();
    // With nobody signed in, a flush passes over ann-rail without dropping it.
    expect(kit.client.sentSections).toEqual(['guest-rail']);
    expect(storedQueue(kit).map((event) => event.sectionId)).toEqual(['ann-rail']);

    kit.client.reply = () => Promise.reject(new NetworkException());
    kit.service.click('guest-2');
    // Unlike a flush, the clear drops whatever cannot be sent at this moment even when nobody is
    // signed in, so ann-rail goes and the guest's event stays.
    await kit.service.clearAttributions();
    expect(storedQueue(kit).map((event) => event.sectionId)).toEqual(['guest-2']);
    // The same learner coming back shows that ann-rail is really gone and was not just held back.
    await signIn(kit, 'u-ann');
    kit.client.reply = () => Promise.resolve(null);
    await kit.service.flush();
    expect(kit.client.sentSections).toEqual(['guest-rail', 'guest-2']);
  });

  it('keeps a learner’s events for them while their session cannot be read', async () => {
    const stored = [
      {
        sectionId: 'ann',
        courseId: null,
        type: 'click',
        at: start.toISOString(),
        learnerId: 'u-ann',
      },
      {
        sectionId: 'guest',
        courseId: null,
        type: 'click',
        at: start.toISOString(),
        learnerId: null,
      },
    ];
    kit = await makeKit({ [CacheKey.railEventQueue]: JSON.stringify(stored) });
    // The new kit has no session, so only the guest's event may go out. Nothing is dropped, since
    // a flush drops events only when some learner is signed in.
    await kit.service.flush();
    expect(kit.client.sentSections).toEqual(['guest']);
    expect(storedQueue(kit).map((event) => event.sectionId)).toEqual(['ann']);

    await signIn(kit, 'u-ann');
    await kit.service.flush();
    expect(kit.client.sentSections).toEqual(['guest', 'ann']);
  });

  it('reads a queue stored without learners as the signed-in learner’s', async () => {
    const legacy = [{ sectionId: 'old', courseId: 'c1', type: 'click', at: start.toISOString() }];
    kit = await makeKit({ [CacheKey.railEventQueue]: JSON.stringify(legacy) });
    // The sign-in has to come before the first click: entries without a learner get their owner
    // when the queue is first decoded, from the session of that moment.
    await signIn(kit, 'u-ann');
    kit.service.click('new');
    expect(storedQueue(kit).map((event) => event.learnerId)).toEqual(['u-ann', 'u-ann']);
    await kit.service.flush();
    expect(kit.client.sentSections).toEqual(['old', 'new']);
  });

  it('reads only well-formed stored events', async () => {
    // Each entry after the first breaks one rule: an unknown type, a time that is no date, a bare
    // 7 that a lenient date parser might accept, a section id that is not text, and an entry that
    // is no object. A bad entry costs only itself, not the rest of the queue.
    const stored = [
      { sectionId: 'ok', courseId: null, type: 'click', at: start.toISOString(), learnerId: null },
      { sectionId: 'bad-type', courseId: null, type: 'view', at: start.toISOString() },
      { sectionId: 'bad-time', courseId: null, type: 'click', at: 'yesterday' },
      { sectionId: 'loose-time', courseId: null, type: 'click', at: '7' },
      { sectionId: 7, courseId: null, type: 'click', at: start.toISOString() },
      'junk',
    ];
    kit = await makeKit({ [CacheKey.railEventQueue]: JSON.stringify(stored) });
    await kit.service.flush();
    expect(kit.client.sentSections).toEqual(['ok']);

    // Text that is not JSON counts as an empty queue, so the flush ends without an upload and
    // without throwing.
    kit = await makeKit({ [CacheKey.railEventQueue]: '{not json' });
    await kit.service.flush();
    expect(kit.client.uploads).toEqual([]);
  });
});

describe('attributions', () => {
  it.each([
    ['23 hours later names the rail', 23 * hour, { sectionId: 'rail' }],
    ['25 hours later names none', 25 * hour, null],
  ])('an order of a clicked course %s', async (_, later, expected) => {
    kit.service.click('rail', 'c1');
    // Age is worked out at each lookup against a lifetime of 24 hours, so moving the clock is
    // enough: 23 hours is inside, 25 outside.
    vi.setSystemTime(start.getTime() + later);
    // Nobody clicked c9; a course without an active attribution is passed over and does not spoil
    // the order's source.
    expect(kit.service.sourceForOrder(['c1', 'c9'])).toEqual(expected);
    expect(kit.service.sourceFor('c1')).toEqual(expected);
  });

  it('gives an order from two rails no source, and the latest click wins per course', () => {
    kit.service.click('first', 'c1');
    kit.service.click('second', 'c2');
    expect(kit.service.sourceForOrder(['c1', 'c2'])).toBeNull();
    // This replaces the first rail for c1, so both courses now name second, and the set of rails
    // behind the order shrinks from two to one.
    kit.service.click('second', 'c1');
    expect(kit.service.sourceForOrder(['c1', 'c2'])).toEqual({ sectionId: 'second' });
  });

  it('survives a restart, drops attributions from the future, and is cleared at sign-out', async () => {
    // Ten minutes ahead is more than the five minutes of clock difference the service accepts.
    const inFuture = new Date(start.getTime() + 10 * 60 * 1000).toISOString();
    kit = await makeKit({
      [CacheKey.railAttributions]: JSON.stringify({
        c1: { sectionId: 'rail', at: start.toISOString() },
        c2: { sectionId: 'rail', at: inFuture },
        c3: { at: start.toISOString() },
      }),
    });
    expect(kit.service.sourceFor('c1')).toEqual({ sectionId: 'rail' });
    expect(kit.service.sourceFor('c2')).toBeNull();

    // A click writes back the active attributions along with its own, so c2, and c3 with no
    // section id, leave the store as well.
    kit.service.click('other', 'c4');
    expect(
      Object.keys(JSON.parse(kit.cache.get(CacheKey.railAttributions, 'string') ?? '')),
    ).toEqual(['c1', 'c4']);
    expect(restarted(kit).sourceFor('c4')).toEqual({ sectionId: 'other' });

    // Clears both the map in memory and the stored key, so neither this instance nor a restarted
    // one can still name a rail.
    await kit.service.clearAttributions();
    expect(kit.service.sourceFor('c1')).toBeNull();
    expect(kit.cache.get(CacheKey.railAttributions, 'string')).toBeNull();
  });
});

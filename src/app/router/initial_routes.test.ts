/*
 * Checks which routes start-up opens for a given address, sign-in state and pending email check. A
 * table of cases goes through one helper, which builds a real check over an in-memory store and
 * hands it to the function with a plain session object. The last test builds its own check,
 * because it must also settle it.
 */
import { describe, expect, it } from 'vitest';

import { routeSettings, type RouteSettings } from '@/core/router/route_settings';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { PendingEmailCheck } from '@/core/session/pending_email_check';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { initialRoutes } from './initial_routes';

const splash = [{ name: '/' }];
const reloaded = {
  home: routeSettings('/home'),
  code: routeSettings('/otp-verify'),
  course: routeSettings('/course-details', 'c1'),
};

interface Learner {
  readonly signedIn: boolean;
  /** Whose address the code page was opened for. */
  readonly dueFor?: string;
}

async function start(address: RouteSettings | null, { signedIn, dueFor }: Learner) {
  // A new store for each call keeps an id noted in one case from making the check due in another.
  const check = new PendingEmailCheck(new CacheServiceImpl(new MemoryPreferenceStore(), new Map()));
  // Awaited first, since initialRoutes asks isDueFor synchronously.
  if (dueFor !== undefined) await check.note(dueFor);
  // Only the id is read from the user, and only when signed in.
  const session = { isLoggedIn: signedIn, user: signedIn ? ({ id: 'u1' } as never) : null };
  return initialRoutes(address, { session, emailCheck: check });
}

describe('initialRoutes', () => {
  // With u2 noted and u1 signed in, isDueFor('u1') is false, so /home opens.
  it.each([
    ['the bare address', null, { signedIn: false }, splash],
    ['the splash', routeSettings('/'), { signedIn: true }, splash],
    ['home, signed out', reloaded.home, { signedIn: false }, [reloaded.home]],
    ['home, confirmed', reloaded.home, { signedIn: true }, [reloaded.home]],
    ['a course, confirmed', reloaded.course, { signedIn: true }, [reloaded.course]],
    ['home, address to confirm', reloaded.home, { signedIn: true, dueFor: 'u1' }, splash],
    ['the code page, address to confirm', reloaded.code, { signedIn: true, dueFor: 'u1' }, splash],
    ['a course, address to confirm', reloaded.course, { signedIn: true, dueFor: 'u1' }, splash],
    [
      "home, another learner's check",
      reloaded.home,
      { signedIn: true, dueFor: 'u2' },
      [reloaded.home],
    ],
    ['home, signed out since', reloaded.home, { signedIn: false, dueFor: 'u1' }, [reloaded.home]],
  ])('opens %s where start-up would', async (_case, address, learner, routes) => {
    expect(await start(address, learner)).toEqual(routes);
  });

  it('opens the address once the check is settled', async () => {
    const check = new PendingEmailCheck(
      new CacheServiceImpl(new MemoryPreferenceStore(), new Map()),
    );
    await check.note('u1');
    // Without this step the noted u1 would still be due and the splash would open.
    await check.settle();
    const session = { isLoggedIn: true, user: { id: 'u1' } as never };
    expect(initialRoutes(reloaded.home, { session, emailCheck: check })).toEqual([reloaded.home]);
  });
});

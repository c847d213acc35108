/*
 * Sends requests to the live class routes of an in-process app in test mode, as one learner who is
 * enrolled and another who is not. The expected phase of a class is worked out from the listed
 * fields alone, then compared with the order of the list and the answers to a join. The tests of
 * the main block share one app that is never reset, so the class which the join test moves and
 * cancels stays cancelled for whatever runs later.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { createApp } from '../app';
import { HOSTILE_LIVE_COURSE } from './live_sessions';

type App = ReturnType<typeof createApp>;
interface Reply {
  status: number;
  code: string | null;
  body: unknown;
}
/**
 * Times are ISO strings here, while the server holds epoch milliseconds.
 */
interface Row {
  readonly id: string;
  readonly courseId: string;
  readonly courseTitle: string;
  readonly title: string;
  readonly startsAt: string;
  readonly endsAt: string | null;
  readonly durationMinutes: number;
  readonly status: string;
  readonly joinable: boolean;
  readonly joinUrl: string;
  readonly recordingUrl: string | null;
}
/**
 * The route for a single course replies with `items` alone, so `total` is undefined there in spite
 * of this type.
 */
interface Page {
  readonly items: readonly Row[];
  readonly total: number;
}

async function call(app: App, method: string, path: string, bearer?: string, data?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer !== undefined) headers['Authorization'] = `Bearer ${bearer}`;
  const response = await app.request(path, {
    method,
    headers,
    body: data === undefined ? null : JSON.stringify(data),
  });
  const envelope = (await response.json()) as { code: string | null; body: unknown };
  return { status: response.status, code: envelope.code, body: envelope.body } as Reply;
}

async function signIn(app: App, email: string): Promise<string> {
  const reply = await call(app, 'POST', '/auth/login', undefined, {
    email,
    password: 'quiven-demo',
  });
  return (reply.body as { accessToken: string }).accessToken;
}

/**
 * Repeats the server's rule: an explicit end wins, and a length below one minute counts as an
 * hour. A class at 10:00 with length 0 and no end is over at 11:00.
 */
const endOf = (row: Row) =>
  row.endsAt !== null
    ? Date.parse(row.endsAt)
    : Date.parse(row.startsAt) + (row.durationMinutes < 1 ? 60 : row.durationMinutes) * 60_000;

/**
 * The order of the checks counts: a cancelled class stays "cancelled" even after its time has
 * passed. For a 10:00 start, 9:44 is "upcoming", 9:45 is "opensSoon" and 10:00 is "live".
 */
function phaseOf(row: Row, now: number): string {
  if (row.status === 'cancelled') return 'cancelled';
  if (row.status === 'completed' || now >= endOf(row)) return 'ended';
  const start = Date.parse(row.startsAt);
  if (now >= start) return 'live';
  return now < start - 15 * 60_000 ? 'upcoming' : 'opensSoon';
}

describe('live classes', () => {
  const app = createApp({ testMode: true });
  let ann: string;
  let omar: string;

  beforeAll(async () => {
    ann = await signIn(app, 'ann@demo.quiven.app');
    omar = await signIn(app, 'omar@demo.quiven.app');
  });

  // Reads pages until they cover `total`: with 23 rows, page 1 reaches 20 and page 2 reaches 40,
  // which ends the loop.
  const allOf = async (token: string): Promise<Row[]> => {
    const rows: Row[] = [];
    for (let page = 1; ; page++) {
      const reply = await call(app, 'GET', `/me/live-sessions?page=${page}&limit=20`, token);
      expect(reply.status).toBe(200);
      const body = reply.body as Page;
      rows.push(...body.items);
      if (page * 20 >= body.total) return rows;
    }
  };

  it('lists every phase for each enrolled course, coming classes first, over pages', async () => {
    const rows = await allOf(ann);
    // The phases hold for some minutes after the schedule is made: the soonest class starts at
    // least six minutes after the anchor, and the live one began at most 25 minutes before it.
    const now = Date.now();
    const courses = new Set(rows.map((row) => row.courseId));
    expect(courses).toEqual(new Set(['c-python-basics', 'c-data-viz', 'c-ux-foundations']));
    // Three courses with 7 or 8 classes each, plus the hostile one, give 22 to 25 rows, so a
    // second page is needed.
    expect(rows.length).toBeGreaterThan(20);
    for (const course of courses) {
      const phases = new Set(
        rows.filter((row) => row.courseId === course).map((row) => phaseOf(row, now)),
      );
      for (const phase of ['upcoming', 'opensSoon', 'live', 'ended'])
        expect(phases).toContain(phase);
      expect(rows.some((row) => row.courseId === course && row.recordingUrl !== null)).toBe(true);
    }
    const firstEnded = rows.findIndex((row) => phaseOf(row, now) === 'ended');
    // The loop above has already shown that an ended class exists, so `firstEnded` is not -1 here.
    expect(rows.slice(firstEnded).every((row) => phaseOf(row, now) === 'ended')).toBe(true);
    expect(rows.every((row) => row.courseTitle !== '' && row.joinUrl.startsWith('https://'))).toBe(
      true,
    );
    // A row repeated across a page boundary would make the set smaller than the list.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  });

  it('lists one course to its learner only, and holds the hostile class in test mode', async () => {
    const reply = await call(app, 'GET', `/me/courses/${HOSTILE_LIVE_COURSE}/live-sessions`, ann);
    const rows = (reply.body as Page).items;
    expect(rows.every((row) => row.courseId === HOSTILE_LIVE_COURSE)).toBe(true);
    // The line breaks must reach the client unchanged, in the title and the link of the same
    // class.
    expect(rows.some((row) => /[\r\n]/.test(row.title) && /[\r\n]/.test(row.joinUrl))).toBe(true);
    const other = await call(app, 'GET', `/me/courses/${HOSTILE_LIVE_COURSE}/live-sessions`, omar);
    expect([other.status, other.code]).toEqual([403, 'NOT_ENROLLED']);
  });

  it('joins by the clock, the early flag and the status, and only the learner’s classes', async () => {
    const rows = await allOf(ann);
    const now = Date.now();
    // Throws with the name of the phase, so a gap in the schedule is not mistaken for a failed
    // join.
    const pick = (phase: string, extra: (row: Row) => boolean = () => true) => {
      const row = rows.find((r) => phaseOf(r, now) === phase && extra(r));
      if (row === undefined) throw new Error(`no ${phase} class`);
      return row;
    };
    const join = (id: string, token = ann) =>
      call(app, 'POST', `/me/live-sessions/${id}/join`, token);

    const live = await join(pick('live').id);
    expect(live.status).toBe(200);
    expect((live.body as { joinUrl: string }).joinUrl).toMatch(/^https:\/\//);
    expect((await join(pick('opensSoon').id)).status).toBe(200);
    // A class opened early by its flag could be joined at any time before its end, so it would not
    // give LIVE_NOT_OPEN.
    const upcoming = pick('upcoming', (row) => !row.joinable);
    expect((await join(upcoming.id)).code).toBe('LIVE_NOT_OPEN');
    // Ended classes are listed latest first, so this picks one that ended by the clock while its
    // status is still "scheduled".
    expect((await join(pick('ended').id)).code).toBe('LIVE_ENDED');
    // Joining looks only through the caller's own courses, so Omar gets a 404 here, not the 403 of
    // the course list.
    expect((await join(upcoming.id, omar)).status).toBe(404);

    // Moved to start in five minutes, the same class opens.
    const moved = await call(app, 'POST', '/__test/live-sessions/times', undefined, {
      sessionId: upcoming.id,
      startsInSec: 300,
    });
    expect(phaseOf(moved.body as Row, Date.now())).toBe('opensSoon');
    expect((await join(upcoming.id)).status).toBe(200);
    // The hook requires `startsInSec` even when only the status changes. Five minutes before the
    // start the class would be open, so the refusal below can come only from the cancellation.
    await call(app, 'POST', '/__test/live-sessions/times', undefined, {
      sessionId: upcoming.id,
      startsInSec: 300,
      status: 'cancelled',
    });
    expect((await join(upcoming.id)).code).toBe('LIVE_CANCELLED');
  });

  it('refuses a guest and keeps the hook out of the default mode', async () => {
    expect((await call(app, 'GET', '/me/live-sessions')).status).toBe(401);
    // The class id sent below exists in the seeded schedule, so the 404 comes from the absent
    // route and not from an unknown class.
    const plain = createApp({ testMode: false });
    const reply = await call(plain, 'POST', '/__test/live-sessions/times', undefined, {
      sessionId: 'ls-data-viz-5',
      startsInSec: 60,
    });
    expect(reply.status).toBe(404);
  });
});

import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { courseCardOf } from '../catalogue/catalogue';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { enrolmentsOf } from '../learning/learning';
import { invalid, notFound, pageOf, pageParams } from '../query_params';
import type { DemoState, Slice } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import { hostileLiveSession, liveSessionsOf, type LiveSessionSeed } from './live_sessions_seed';
import { requireEnrolled } from './panels_access';

/** Joining opens this long before the start. */
const OPENS_BEFORE_MS = 15 * 60_000;
/** A server that runs for long plans a fresh schedule, so its classes do not all end. */
const SCHEDULE_LIFETIME_MS = 12 * 60 * 60_000;
/** The course whose schedule holds the class with hostile texts in test mode. */
export const HOSTILE_LIVE_COURSE = 'c-data-viz';

interface LiveState {
  anchor: number;
  /** Course id → its classes, made on the first request that needs them. */
  readonly courses: Map<string, LiveSessionSeed[]>;
}

const endOf = (session: LiveSessionSeed): number =>
  session.endsAt ??
  session.startsAt + (session.durationMinutes < 1 ? 60 : session.durationMinutes) * 60_000;

const hasEnded = (session: LiveSessionSeed, now: number): boolean =>
  session.status === 'completed' || now >= endOf(session);

/** The course a class id of this server belongs to ("ls-data-viz-3" → "c-data-viz"). */
const courseOfSessionId = (id: string): string =>
  `c-${id
    .replace(/^ls-/, '')
    .replace(/^hostile-/, '')
    .replace(/-\d+$/, '')}`;

/** Classes start on whole minutes, as people schedule them. */
const scheduleAnchor = () => Math.floor(Date.now() / 60_000) * 60_000;

const iso = (time: number) => new Date(time).toISOString();

function sessionJson(state: DemoState, session: LiveSessionSeed): JsonObject {
  return {
    id: session.id,
    courseId: session.courseId,
    courseTitle: courseCardOf(state, session.courseId)?.title ?? '',
    title: session.title,
    description: session.description,
    startsAt: iso(session.startsAt),
    endsAt: session.endsAt === null ? null : iso(session.endsAt),
    durationMinutes: session.durationMinutes,
    provider: session.provider,
    status: session.status,
    joinable: session.joinable,
    joinUrl: session.joinUrl,
    recordingUrl: session.recordingUrl,
    reminderMinutes: session.reminderMinutes,
  };
}

/** Classes still to come first (soonest first), then the ended ones (latest first). */
function scheduleOrder(sessions: readonly LiveSessionSeed[], now: number): LiveSessionSeed[] {
  const open = sessions.filter((s) => !hasEnded(s, now)).sort((a, b) => a.startsAt - b.startsAt);
  const ended = sessions.filter((s) => hasEnded(s, now)).sort((a, b) => b.startsAt - a.startsAt);
  return [...open, ...ended];
}

export function register(app: Hono, state: DemoState): void {
  const slice: Slice<LiveState> = state.define('liveSessions', () => ({
    anchor: scheduleAnchor(),
    courses: new Map(),
  }));

  const courseSessions = (courseId: string): LiveSessionSeed[] => {
    const live = slice.get();
    if (!state.testMode && Date.now() - live.anchor > SCHEDULE_LIFETIME_MS) {
      live.anchor = scheduleAnchor();
      live.courses.clear();
    }
    let sessions = live.courses.get(courseId);
    if (sessions === undefined) {
      sessions = liveSessionsOf(courseId, live.anchor);
      if (state.testMode && courseId === HOSTILE_LIVE_COURSE) {
        sessions.push(hostileLiveSession(courseId, live.anchor));
      }
      live.courses.set(courseId, sessions);
    }
    return sessions;
  };

  const sessionOf = (learnerId: string, sessionId: string): LiveSessionSeed => {
    for (const { courseId } of enrolmentsOf(state, learnerId)) {
      const found = courseSessions(courseId).find((session) => session.id === sessionId);
      if (found !== undefined) return found;
    }
    throw notFound('Live class not found');
  };

  // Every class of the learner's courses, in pages.
  app.get('/me/live-sessions', (c) => {
    const learner = learnerOf(c, state);
    const now = Date.now();
    const rows = scheduleOrder(
      enrolmentsOf(state, learner.id).flatMap(({ courseId }) => courseSessions(courseId)),
      now,
    );
    return ok(
      c,
      pageOf(rows, pageParams(c), (row) => sessionJson(state, row)),
    );
  });

  // One course's classes, all at once.
  app.get('/me/courses/:courseId/live-sessions', (c) => {
    const learner = learnerOf(c, state);
    const courseId = c.req.param('courseId');
    if (courseCardOf(state, courseId) === undefined) throw notFound('Course not found');
    requireEnrolled(state, learner.id, courseId);
    const rows = scheduleOrder(courseSessions(courseId), Date.now());
    return ok(c, { items: rows.map((row) => sessionJson(state, row)) });
  });

  // The meeting link and passcode, from a quarter of an hour before the start to the end.
  app.post('/me/live-sessions/:sessionId/join', (c) => {
    const learner = learnerOf(c, state);
    const session = sessionOf(learner.id, c.req.param('sessionId'));
    const now = Date.now();
    if (session.status === 'cancelled') {
      throw new ApiError(409, 'This class was cancelled.', 'LIVE_CANCELLED');
    }
    if (hasEnded(session, now)) throw new ApiError(409, 'This class has ended.', 'LIVE_ENDED');
    if (!session.joinable && now < session.startsAt - OPENS_BEFORE_MS) {
      throw new ApiError(
        409,
        "This class isn't open yet. You can join from 15 minutes before it starts.",
        'LIVE_NOT_OPEN',
      );
    }
    return ok(c, { joinUrl: session.joinUrl, passcode: session.passcode }, 'Joined');
  });

  if (!state.testMode) return;

  // Moves a class: its start `startsInSec` from now, and optionally its length, status and
  // whether it can be joined early. Answers the class as the app lists it.
  app.post(`${TEST_PREFIX}live-sessions/times`, async (c) => {
    const input = await readJsonObject(c);
    const id = String(input.sessionId ?? '');
    const session = courseSessions(courseOfSessionId(id)).find((s) => s.id === id);
    if (session === undefined) throw notFound('Live class not found');
    const startsIn = input.startsInSec;
    if (typeof startsIn !== 'number' || !Number.isFinite(startsIn)) {
      throw invalid('"startsInSec" must be a number of seconds');
    }
    const length = session.endsAt === null ? null : session.endsAt - session.startsAt;
    session.startsAt = Date.now() + startsIn * 1000;
    if (length !== null) session.endsAt = session.startsAt + length;
    const duration = input.durationMinutes;
    if (duration !== undefined) {
      if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 0) {
        throw invalid('"durationMinutes" must be a whole number of at least 0');
      }
      session.durationMinutes = duration;
      session.endsAt = null;
    }
    const status = input.status;
    if (status !== undefined) {
      if (status !== 'scheduled' && status !== 'cancelled' && status !== 'completed') {
        throw invalid('"status" must be scheduled, cancelled or completed');
      }
      session.status = status;
    }
    if (input.joinable !== undefined) {
      if (typeof input.joinable !== 'boolean') throw invalid('"joinable" must be true or false');
      session.joinable = input.joinable;
    }
    return ok(c, sessionJson(state, session));
  });
}

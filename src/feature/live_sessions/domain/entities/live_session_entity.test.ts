/*
 * Checks how a live class works out its end, phase, join permission and countdown from its fields
 * and a given moment. Moments are built with at(), counted from the start of the shared test
 * class, so the results do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';

import { LivePhase, type LiveSessionFields } from './live_session_entity';
import { liveSession, liveSessionStart } from './live_session_test_kit';

const start = liveSessionStart;
/**
 * Both parts are added to the start, so a moment before it needs a minus on each: at(-15, -1) is
 * 15 minutes and 1 second ahead of the class.
 */
const at = (minutes: number, seconds = 0) =>
  new Date(start.getTime() + minutes * 60_000 + seconds * 1000);

describe('LiveSessionEntity', () => {
  // The end is chosen in order: a given end, then a length of at least one minute, then one hour.
  // A length of -5 is therefore ignored and gives at(60).
  it.each<[string, Partial<LiveSessionFields>, Date]>([
    ['no length and no end: an hour', {}, at(60)],
    ['a length below one minute: an hour', { durationMinutes: -5 }, at(60)],
    ['45 minutes', { durationMinutes: 45 }, at(45)],
    ['an end given wins over the length', { durationMinutes: 45, endsAt: at(90) }, at(90)],
  ])('ends after %s', (_, fields, end) => {
    expect(liveSession(fields).end).toEqual(end);
  });

  // The edges matter here: joining opens at exactly 15 minutes before the start, and the end
  // itself no longer counts as live. at(60, -1) is 59:59 into the class and can still be joined.
  it.each<[string, Date, LivePhase, boolean]>([
    ['more than a quarter of an hour ahead', at(-15, -1), LivePhase.upcoming, false],
    ['exactly a quarter of an hour ahead', at(-15), LivePhase.opensSoon, true],
    ['a second before the start', at(0, -1), LivePhase.opensSoon, true],
    ['exactly at the start', at(0), LivePhase.live, true],
    ['a second before the end', at(60, -1), LivePhase.live, true],
    ['exactly at the end', at(60), LivePhase.ended, false],
  ])('reads %s by the clock', (_, now, phase, canJoin) => {
    const session = liveSession();
    expect(session.phaseAt(now)).toBe(phase);
    expect(session.canJoinAt(now)).toBe(canJoin);
  });

  // 'completed' and 'cancelled' override the clock; an unknown word leaves it in charge. The
  // joinable flag admits people 600 minutes early without changing the phase, but cannot reopen an
  // ended or cancelled class.
  it.each<[string, Partial<LiveSessionFields>, Date, LivePhase, boolean]>([
    ['"completed" before its end', { status: 'completed' }, at(10), LivePhase.ended, false],
    [
      '"cancelled" while the clock says live',
      { status: 'cancelled', joinable: true },
      at(10),
      LivePhase.cancelled,
      false,
    ],
    ['an upcoming class opened early', { joinable: true }, at(-600), LivePhase.upcoming, true],
    ['an ended class still flagged joinable', { joinable: true }, at(61), LivePhase.ended, false],
    ['an unknown status word', { status: 'postponed' }, at(5), LivePhase.live, true],
  ])('reads %s', (_, fields, now, phase, canJoin) => {
    const session = liveSession(fields);
    expect(session.phaseAt(now)).toBe(phase);
    expect(session.canJoinAt(now)).toBe(canJoin);
  });

  it('counts the time to the start only before the start', () => {
    const session = liveSession();
    // The countdown is in milliseconds: 125 minutes give 7,500,000. At the start it turns null
    // rather than 0, and a cancelled class has none even 30 minutes ahead.
    expect(session.untilStart(at(-125))).toBe(125 * 60_000);
    expect(session.untilStart(at(-1))).toBe(60_000);
    expect(session.untilStart(at(0))).toBeNull();
    expect(liveSession({ status: 'cancelled' }).untilStart(at(-30))).toBeNull();
  });

  it('compares by value and has a recording only with a non-empty link', () => {
    expect(liveSession().equals(liveSession())).toBe(true);
    expect(liveSession().equals(liveSession({ title: 'Other' }))).toBe(false);
    // The reader of API rows turns blank links into null, but an entity built directly can hold an
    // empty one, so that case is checked here too.
    expect(liveSession({ recordingUrl: '' }).hasRecording).toBe(false);
    expect(liveSession({ recordingUrl: 'https://r.io/1' }).hasRecording).toBe(true);
  });
});

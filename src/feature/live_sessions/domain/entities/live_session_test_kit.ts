import { LiveSessionEntity, type LiveSessionFields } from './live_session_entity';

/** The start of the class `liveSession` makes unless told otherwise. */
export const liveSessionStart = new Date(Date.UTC(2026, 4, 10, 14, 0));

/** A scheduled class of an hour at `liveSessionStart`, with the fields given. */
export function liveSession(fields: Partial<LiveSessionFields> = {}): LiveSessionEntity {
  return new LiveSessionEntity({
    id: 's1',
    courseId: 'c1',
    courseTitle: 'Algebra',
    title: 'Week 3',
    description: '',
    startsAt: liveSessionStart,
    endsAt: null,
    durationMinutes: 0,
    provider: 'zoom',
    status: 'scheduled',
    joinable: false,
    joinUrl: null,
    passcode: null,
    recordingUrl: null,
    ...fields,
  });
}

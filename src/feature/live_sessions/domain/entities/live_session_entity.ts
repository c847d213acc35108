import { fieldRecord, ValueRecord } from '@/core/utils/value_record';

/** The meeting service a class runs on. */
export const LiveProvider = {
  zoom: 'zoom',
  meet: 'meet',
  jitsi: 'jitsi',
  other: 'other',
} as const;
export type LiveProvider = (typeof LiveProvider)[keyof typeof LiveProvider];

/** Where a class stands at a given time. */
export const LivePhase = {
  upcoming: 'upcoming',
  opensSoon: 'opensSoon',
  live: 'live',
  ended: 'ended',
  cancelled: 'cancelled',
} as const;
export type LivePhase = (typeof LivePhase)[keyof typeof LivePhase];

/** Joining opens this long before the start. */
export const liveJoinOpensBeforeMs = 15 * 60_000;
/** A class without an end or a length lasts this long. */
const defaultLengthMinutes = 60;

export interface LiveSessionFields {
  readonly id: string;
  readonly courseId: string;
  readonly courseTitle: string;
  readonly title: string;
  readonly description: string;
  readonly startsAt: Date;
  readonly endsAt: Date | null;
  /** Planned length; 0 when the server gave none. */
  readonly durationMinutes: number;
  readonly provider: LiveProvider;
  /** The server's word: "cancelled" and "completed" mean something, any other is "scheduled". */
  readonly status: string;
  /** The server lets learners in now, whatever the clock says. */
  readonly joinable: boolean;
  readonly joinUrl: string | null;
  /** Known in advance for some meetings; the one shown comes with the join answer. */
  readonly passcode: string | null;
  readonly recordingUrl: string | null;
}

/** One live class of a course. */
export class LiveSessionEntity extends fieldRecord<LiveSessionFields>()({
  id: 'value',
  courseId: 'value',
  courseTitle: 'value',
  title: 'value',
  description: 'value',
  startsAt: 'value',
  endsAt: 'value',
  durationMinutes: 'value',
  provider: 'value',
  status: 'value',
  joinable: 'value',
  joinUrl: 'value',
  passcode: 'value',
  recordingUrl: 'value',
}) {
  constructor(fields: LiveSessionFields) {
    super(fields);
    Object.freeze(this);
  }

  get isCancelled(): boolean {
    return this.status === 'cancelled';
  }

  /** The scheduled end: the given one, else the start plus the length (an hour when none). */
  get end(): Date {
    if (this.endsAt !== null) return this.endsAt;
    const minutes = this.durationMinutes < 1 ? defaultLengthMinutes : this.durationMinutes;
    return new Date(this.startsAt.getTime() + minutes * 60_000);
  }

  get hasRecording(): boolean {
    return this.recordingUrl !== null && this.recordingUrl !== '';
  }

  phaseAt(now: Date): LivePhase {
    if (this.isCancelled) return LivePhase.cancelled;
    if (this.status === 'completed') return LivePhase.ended;
    const at = now.getTime();
    if (at >= this.end.getTime()) return LivePhase.ended;
    const start = this.startsAt.getTime();
    if (at >= start) return LivePhase.live;
    if (at < start - liveJoinOpensBeforeMs) return LivePhase.upcoming;
    return LivePhase.opensSoon;
  }

  canJoinAt(now: Date): boolean {
    const phase = this.phaseAt(now);
    if (phase === LivePhase.cancelled || phase === LivePhase.ended) return false;
    return this.joinable || phase === LivePhase.live || phase === LivePhase.opensSoon;
  }

  /** Milliseconds left before the start, only while the class has not started. */
  untilStart(now: Date): number | null {
    const phase = this.phaseAt(now);
    return phase === LivePhase.upcoming || phase === LivePhase.opensSoon
      ? this.startsAt.getTime() - now.getTime()
      : null;
  }
}

/** What the server answers to a join: the meeting link and, for some meetings, a passcode. */
export class LiveJoinInfo extends ValueRecord {
  constructor(
    /** Trimmed; may be empty. */
    readonly joinUrl: string,
    /** None when the server sent none or only blanks. */
    readonly passcode: string | null,
  ) {
    super();
  }
}

/** How a join ended, for the screen. */
export class LiveJoinReady {
  readonly kind = 'ready';
  constructor(readonly info: LiveJoinInfo) {}
}

export class LiveJoinNotOpen {
  readonly kind = 'notOpen';
}

export class LiveJoinFailed {
  readonly kind = 'failed';
  /** May be empty: the screen then shows the generic text. */
  constructor(readonly message: string) {}
}

export type LiveJoinOutcome = LiveJoinReady | LiveJoinNotOpen | LiveJoinFailed;

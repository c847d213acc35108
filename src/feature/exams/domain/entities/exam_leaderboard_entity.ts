/*
 * Models a leaderboard as two immutable records, the board and its rows. The learner can appear
 * twice, as a flagged row in `top` and as the separate `me`, which also covers a place outside
 * `top`. Both constructors freeze the object once the base class has set its fields.
 */
import { fieldRecord } from '@/core/utils/value_record';

export interface LeaderboardEntryFields {
  /** Identifies the row between two refreshes of the board. */
  readonly id: string;
  readonly name: string;
  readonly rank: number;
  readonly score: number;
  /** Milliseconds. */
  readonly timeTaken: number;
  readonly avatarUrl: string | null;
  readonly isMe: boolean;
}

export class LeaderboardEntryEntity extends fieldRecord<LeaderboardEntryFields>()({
  id: 'value',
  name: 'value',
  rank: 'value',
  score: 'value',
  timeTaken: 'value',
  avatarUrl: 'value',
  isMe: 'value',
}) {
  constructor(fields: LeaderboardEntryFields) {
    super(fields);
    Object.freeze(this);
  }
}

export interface ExamLeaderboardFields {
  readonly examId: string;
  readonly examTitle: string;
  readonly courseTitle: string;
  readonly totalMarks: number;
  readonly participants: number;
  readonly takingNow: number;
  /**
   * The mapper never sets this together with `publishing`; both are false on a final board.
   */
  readonly isLive: boolean;
  readonly publishing: boolean;
  readonly top: readonly LeaderboardEntryEntity[];
  /**
   * The mapper leaves this null until the learner's attempt is submitted, even if `top` has a
   * flagged row.
   */
  readonly me: LeaderboardEntryEntity | null;
}

export class ExamLeaderboardEntity extends fieldRecord<ExamLeaderboardFields>()({
  examId: 'value',
  examTitle: 'value',
  courseTitle: 'value',
  totalMarks: 'value',
  participants: 'value',
  takingNow: 'value',
  isLive: 'value',
  publishing: 'value',
  top: 'list',
  me: 'value',
}) {
  constructor(fields: ExamLeaderboardFields) {
    super(fields);
    Object.freeze(this);
  }
}

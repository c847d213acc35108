import { frozenList, ValueRecord } from '@/core/utils/value_record';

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

export class LeaderboardEntryEntity extends ValueRecord implements LeaderboardEntryFields {
  readonly id!: string;
  readonly name!: string;
  readonly rank!: number;
  readonly score!: number;
  readonly timeTaken!: number;
  readonly avatarUrl!: string | null;
  readonly isMe!: boolean;

  constructor(fields: LeaderboardEntryFields) {
    super();
    Object.assign(this, fields);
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
  readonly isLive: boolean;
  readonly publishing: boolean;
  readonly top: readonly LeaderboardEntryEntity[];
  readonly me: LeaderboardEntryEntity | null;
}

export class ExamLeaderboardEntity extends ValueRecord implements ExamLeaderboardFields {
  readonly examId!: string;
  readonly examTitle!: string;
  readonly courseTitle!: string;
  readonly totalMarks!: number;
  readonly participants!: number;
  readonly takingNow!: number;
  readonly isLive!: boolean;
  readonly publishing!: boolean;
  readonly top!: readonly LeaderboardEntryEntity[];
  readonly me!: LeaderboardEntryEntity | null;

  constructor(fields: ExamLeaderboardFields) {
    super();
    Object.assign(this, fields, { top: frozenList(fields.top) });
    Object.freeze(this);
  }
}

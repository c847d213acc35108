/*
 * Supplies the presentation tests with ready-made entities and an in-memory exams repository. A
 * builder fills in every field and lets the caller override some; the repository turns preset
 * values into the ok or err results its callers expect. The defaults fit together: three questions
 * of 2 marks each match the exam's count of 3 and total of 6. A test assigns the reply fields to
 * steer a run, then reads the recorded calls.
 */
import { NetworkFailure, type Failure } from '@/core/error/failures';
import { err, ok, type FutureEither } from '@/core/usecase/usecase';

import { ExamAttemptEntity, type ExamAttemptFields } from '../domain/entities/exam_attempt_entity';
import { ExamEntity, type ExamFields } from '../domain/entities/exam_entity';
import { ExamAttemptStatus, ExamQuestionType } from '../domain/entities/exam_enums';
import {
  ExamLeaderboardEntity,
  type ExamLeaderboardFields,
  LeaderboardEntryEntity,
  type LeaderboardEntryFields,
} from '../domain/entities/exam_leaderboard_entity';
import {
  ExamQuestionEntity,
  type ExamQuestionFields,
} from '../domain/entities/exam_question_entity';
import { ExamResultEntity, type ExamResultFields } from '../domain/entities/exam_result_entity';
import { ExamsRepository } from '../domain/repositories/exams_repository';

const minute = 60_000;

/**
 * By default the exam opened 10 minutes ago, closes in 50 and has no attempt. Pass now to tie
 * these times to the test's own clock. The overrides are spread last, so an explicit null replaces
 * a default too.
 */
export function examFixture(fields: Partial<ExamFields> = {}, now = new Date()): ExamEntity {
  return new ExamEntity({
    id: 'ex-1',
    courseId: 'c-1',
    courseTitle: 'Course one',
    title: 'Exam one',
    description: 'About it',
    startsAt: new Date(now.getTime() - 10 * minute),
    endsAt: new Date(now.getTime() + 50 * minute),
    durationMinutes: 20,
    questionCount: 3,
    totalMarks: 6,
    participants: 12,
    takingNow: 3,
    shuffle: false,
    leaderboardShown: true,
    answersChangeable: true,
    rulesHtml: null,
    retakeAllowed: true,
    retakeAvailable: false,
    reminderOn: false,
    liveAttempt: ExamAttemptStatus.none,
    retakeAttempt: ExamAttemptStatus.none,
    score: null,
    rank: null,
    retakeScore: null,
    retakeWouldRank: null,
    ...fields,
  });
}

/**
 * Options and optionIds match by position: the correct 'a' is the option shown as 'A'. Overriding
 * one list alone leaves the two out of step.
 */
export function questionFixture(fields: Partial<ExamQuestionFields> = {}): ExamQuestionEntity {
  return new ExamQuestionEntity({
    id: 'q1',
    text: 'Question',
    options: ['A', 'B', 'C'],
    optionIds: ['a', 'b', 'c'],
    image: null,
    optionImages: [],
    correctAnswers: ['a'],
    explanation: null,
    type: ExamQuestionType.single,
    marks: 2,
    ...fields,
  });
}

/**
 * Just started, with 20 minutes left, the same length as the exam fixture's duration. q2 is the
 * multiple-choice question, with both 'a' and 'b' correct.
 */
export function attemptFixture(
  fields: Partial<ExamAttemptFields> = {},
  now = new Date(),
): ExamAttemptEntity {
  return new ExamAttemptEntity({
    examId: 'ex-1',
    examTitle: 'Exam one',
    isRetake: false,
    startedAt: now,
    deadline: new Date(now.getTime() + 20 * minute),
    questions: [
      questionFixture({ id: 'q1' }),
      questionFixture({ id: 'q2', type: ExamQuestionType.multiple, correctAnswers: ['a', 'b'] }),
      questionFixture({ id: 'q3' }),
    ],
    answers: {},
    marked: [],
    leftAppCount: 0,
    scrollLayout: false,
    allowAnswerChange: true,
    submittedAt: null,
    ...fields,
  });
}

/**
 * Scores 4 of 6, with the answers unlocking in 50 minutes. That time is taken from Date.now()
 * directly, so a test with its own clock has to override answersUnlockAt.
 */
export function resultFixture(fields: Partial<ExamResultFields> = {}): ExamResultEntity {
  return new ExamResultEntity({
    examId: 'ex-1',
    examTitle: 'Exam one',
    courseTitle: 'Course one',
    isRetake: false,
    score: 4,
    totalMarks: 6,
    correct: null,
    wrong: null,
    skipped: null,
    timeTaken: 5 * minute,
    rank: 2,
    participants: 10,
    answersUnlockAt: new Date(Date.now() + 50 * minute),
    leftAppCount: 0,
    reviewHold: 'none',
    questions: [],
    answers: {},
    ...fields,
  });
}

export function entryFixture(fields: Partial<LeaderboardEntryFields> = {}): LeaderboardEntryEntity {
  return new LeaderboardEntryEntity({
    id: 'id:1',
    name: 'Maya Okafor',
    rank: 1,
    score: 6,
    timeTaken: 4 * minute,
    avatarUrl: null,
    isMe: false,
    ...fields,
  });
}

/**
 * The top list is empty although 4 participants are counted, so a test about rows passes its own
 * entries, for example from entryFixture.
 */
export function boardFixture(fields: Partial<ExamLeaderboardFields> = {}): ExamLeaderboardEntity {
  return new ExamLeaderboardEntity({
    examId: 'ex-1',
    examTitle: 'Exam one',
    courseTitle: 'Course one',
    totalMarks: 6,
    participants: 4,
    takingNow: 2,
    isLive: true,
    publishing: false,
    top: [],
    me: null,
    ...fields,
  });
}

type Answer = { examId: string; questionId: string; optionIds: readonly string[]; marked: boolean };
/**
 * A fixed value, a failure, or a function called anew for each request. The function form lets a
 * test hold a reply back or vary it.
 */
type Reply<T> = T | Failure | (() => Promise<T | Failure>);

/** A repository whose replies a test sets and whose answer saves it records. */
export class FakeExamsRepository extends ExamsRepository {
  exams: Reply<ExamEntity[]> = [];
  exam: Reply<ExamEntity> = examFixture();
  attempt: Reply<ExamAttemptEntity> = attemptFixture();
  answerReply: (call: Answer) => Promise<boolean | Failure> = async () => true;
  submitReply: Reply<ExamResultEntity> = resultFixture();
  result: Reply<ExamResultEntity> = resultFixture();
  board: Reply<ExamLeaderboardEntity> = boardFixture();
  /**
   * Echoes the requested value by default, as if the server had stored it.
   */
  reminderReply: (on: boolean) => Promise<boolean | Failure> = async (on) => on;
  readonly answers: Answer[] = [];
  readonly events: string[] = [];
  submits = 0;
  getExamsCalls: (string | undefined)[] = [];

  private async reply<T>(value: Reply<T>): FutureEither<T> {
    const resolved =
      typeof value === 'function' ? await (value as () => Promise<T | Failure>)() : value;
    // Failures are told by shape, not by class: an object with both typeName and message becomes
    // an err, everything else an ok. The instanceof test comes first because the in operator
    // throws on primitives.
    return resolved instanceof Object && 'typeName' in resolved && 'message' in resolved
      ? err(resolved as Failure)
      : ok(resolved as T);
  }

  getExams(courseId?: string) {
    this.getExamsCalls.push(courseId);
    return this.reply(this.exams);
  }
  getExam() {
    return this.reply(this.exam);
  }
  startAttempt() {
    return this.reply(this.attempt);
  }
  /**
   * Shares the attempt reply with startAttempt, so a test that needs a retake sets isRetake on it.
   */
  startRetake() {
    return this.reply(this.attempt);
  }
  async answer(examId: string, questionId: string, optionIds: readonly string[], marked: boolean) {
    // Copies the ids, so a list the caller changes later does not alter the record.
    const call = { examId, questionId, optionIds: [...optionIds], marked };
    // Recorded before the reply is awaited, so a save that fails or hangs is still seen as sent.
    this.answers.push(call);
    const outcome = await this.answerReply(call);
    // A false outcome is an ok as well; a failure alone becomes an err.
    return typeof outcome === 'boolean' ? ok(outcome) : err(outcome);
  }
  async recordEvent(_examId: string, kind: string) {
    this.events.push(kind);
    return ok(undefined);
  }
  submit() {
    // Counts the calls, whatever their outcome, so a test can tell a repeated submit.
    this.submits += 1;
    return this.reply(this.submitReply);
  }
  getResult() {
    return this.reply(this.result);
  }
  getLeaderboard() {
    return this.reply(this.board);
  }
  async setReminder(_examId: string, on: boolean) {
    const outcome = await this.reminderReply(on);
    return typeof outcome === 'boolean' ? ok(outcome) : err(outcome);
  }
}

/**
 * A function, so each use gets its own failure object.
 */
export const offline = () => new NetworkFailure('No internet connection');

/*
 * Turns the JSON of exam replies into frozen domain entities. Small readers at the top settle what
 * an absent field becomes, and the mappers below build on them. Times move from the server's clock
 * to the device's by an offset, which `attemptFromApi` works out from its own reply and
 * `examFromApi` takes from its caller. The attempt, result and leaderboard mappers also need an
 * exam that is already mapped, since they copy its id and title from there.
 */
import { JsonParseException } from '@/core/error/exceptions';
import { questionImageFromApi } from '@/core/question/question_image_mapper';
import {
  isJsonObject,
  requiredObject,
  requiredText,
  roundHalfAwayFromZero,
  strictList,
  strictObject,
  strictText,
  strictTexts,
  strictTime,
  type JsonObject,
} from '@/core/utils/json_readers';
import { ServerClock } from '@/core/utils/server_clock';

import { ExamAttemptEntity } from '../../domain/entities/exam_attempt_entity';
import { ExamEntity } from '../../domain/entities/exam_entity';
import { ExamAttemptStatus, ExamQuestionType, ReviewHold } from '../../domain/entities/exam_enums';
import {
  ExamLeaderboardEntity,
  LeaderboardEntryEntity,
} from '../../domain/entities/exam_leaderboard_entity';
import { ExamQuestionEntity } from '../../domain/entities/exam_question_entity';
import { ExamResultEntity } from '../../domain/entities/exam_result_entity';

// Every exam reply is read here and nowhere else. A reply of the wrong shape throws a
// `JsonParseException`, which the repository turns into "Server error occurred".

/**
 * Server clock minus device clock, in milliseconds. The reply's `serverNow` decides; a reply
 * without one falls back to the offset the client learned from the replies' Date header, so the
 * server's clock still decides how much time an attempt has left.
 */
export function clockOffset(reply: JsonObject, now: Date = new Date()): number {
  const serverNow = strictTime(reply.serverNow, 'serverNow');
  // `toDevice` takes the learned offset off a time, so this difference gives the offset back with
  // the same sign as the line below.
  if (serverNow === undefined) return now.getTime() - ServerClock.toDevice(now).getTime();
  // A reply stamped 10:05 while the device shows 10:00 gives +300000.
  return serverNow.getTime() - now.getTime();
}

/**
 * For times that must be present: there is no sensible default for a start or a deadline.
 * Subtracting the offset turns server time into device time, so with +300000 a server time of
 * 10:00 becomes 09:55.
 */
function at(value: unknown, offset: number, key: string): Date {
  const time = strictTime(value, key);
  if (time === undefined) throw new JsonParseException(`"${key}" must be an ISO 8601 time`);
  return new Date(time.getTime() - offset);
}

/**
 * Absent and null both count as 0. Use `intOrNull` where "not known" must stay apart from zero.
 */
function int(value: unknown, key: string): number {
  return intOrNull(value, key) ?? 0;
}

function intOrNull(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  // The finite check is needed because JSON text such as 1e999 parses to Infinity, which is still
  // of type 'number'.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonParseException(`"${key}" must be a number`);
  }
  // Rounding a small negative such as -0.4 can leave -0; adding 0 makes it a plain 0.
  return roundHalfAwayFromZero(value) + 0;
}

const text = (value: unknown, key: string): string => strictText(value, key) ?? '';

/**
 * An absent list reads as empty, but one entry that is not an object rejects the whole list.
 * Dropping it instead would shift the positions and counts of the rest.
 */
function objects(value: unknown, key: string): JsonObject[] {
  const list = strictList(value, key) ?? [];
  return list.map((entry) => {
    if (!isJsonObject(entry)) throw new JsonParseException(`"${key}" must hold objects`);
    return entry;
  });
}

/**
 * The empty object lets callers read nested fields without a check: with no `course`, its id and
 * title both come out as ''.
 */
const object = (value: unknown, key: string): JsonObject => strictObject(value, key) ?? {};

/**
 * A status not known here reads as no attempt instead of throwing.
 */
function liveStatus(value: unknown): ExamAttemptStatus {
  if (value === 'in_progress') return ExamAttemptStatus.inProgress;
  if (value === 'submitted') return ExamAttemptStatus.submitted;
  return ExamAttemptStatus.none;
}

export function examFromApi(json: JsonObject, offset: number): ExamEntity {
  const course = object(json.course, 'course');
  const my = object(json.my, 'my');
  // Stays undefined when absent, unlike `my`, because the mere presence of this object says that
  // there is a retake.
  const retake = strictObject(my.retake, 'my.retake');
  // Whole seconds first, then minutes rounded up below: 3601 gives 61 minutes. Zero or less gives
  // 0.
  const seconds = int(json.durationSec, 'durationSec');
  const rules = strictText(json.rulesHtml, 'rulesHtml');
  const policy = strictText(json.retakePolicy, 'retakePolicy');
  // Shuffling, the leaderboard and changing answers count as on when their fields are absent,
  // while `retakeAvailable` and `reminderOn` need an explicit true. A `retakePolicy` that is
  // present decides `retakeAllowed` alone. A retake with a status other than 'in_progress', even
  // an unknown one, reads as submitted, which differs from `liveStatus`. Blank rules become null,
  // but other rules keep their outer spaces.
  return new ExamEntity({
    id: requiredText(json.id, 'id'),
    courseId: text(course.id, 'course.id'),
    courseTitle: text(course.title, 'course.title'),
    title: text(json.title, 'title'),
    description: text(json.description, 'description'),
    startsAt: at(json.startsAt, offset, 'startsAt'),
    endsAt: at(json.endsAt, offset, 'endsAt'),
    durationMinutes: seconds > 0 ? Math.ceil(seconds / 60) : 0,
    questionCount: int(json.questionCount, 'questionCount'),
    totalMarks: int(json.totalMarks, 'totalMarks'),
    participants: intOrNull(json.participantCount, 'participantCount'),
    takingNow: intOrNull(json.takingNow, 'takingNow'),
    shuffle: !(json.shuffleQuestions === false && json.shuffleOptions === false),
    leaderboardShown: json.leaderboardMode !== 'hidden',
    answersChangeable: json.allowAnswerChange !== false,
    rulesHtml: rules !== undefined && rules.trim() !== '' ? rules : null,
    retakeAllowed:
      policy !== undefined
        ? policy !== 'none'
        : my.retakeAvailable === true || retake !== undefined,
    retakeAvailable: my.retakeAvailable === true,
    reminderOn: json.remindMe === true,
    liveAttempt: liveStatus(my.live),
    retakeAttempt:
      retake === undefined
        ? ExamAttemptStatus.none
        : retake.status === 'in_progress'
          ? ExamAttemptStatus.inProgress
          : ExamAttemptStatus.submitted,
    score: intOrNull(my.score, 'my.score'),
    rank: intOrNull(my.rank, 'my.rank'),
    retakeScore: retake === undefined ? null : intOrNull(retake.score, 'retake.score'),
    retakeWouldRank: retake === undefined ? null : intOrNull(retake.wouldBeRank, 'wouldBeRank'),
  });
}

/**
 * Serves open attempts and reviews alike. Labels, ids and images are taken from the same `options`
 * list in the same order, so index 1 means the same option in each; filtering one of them would
 * break that. Without `isCorrect` flags `correctAnswers` is empty, and the entity then calls no
 * selection correct. Absent marks count as 1, an explicit 0 stays 0.
 */
function question(json: JsonObject): ExamQuestionEntity {
  const options = objects(json.options, 'options');
  const images = options.map((option) => questionImageFromApi(option.image));
  const explanation = strictText(json.explanation, 'explanation');
  return new ExamQuestionEntity({
    id: requiredText(json.id, 'id'),
    text: text(json.stem, 'stem'),
    options: options.map((option) => text(option.label, 'label')),
    optionIds: options.map((option) => requiredText(option.id, 'option id')),
    image: questionImageFromApi(json.image),
    optionImages: images.some((image) => image !== null) ? images : [],
    correctAnswers: options
      .filter((option) => option.isCorrect === true)
      .map((option) => requiredText(option.id, 'option id')),
    explanation: explanation ?? null,
    type: json.type === 'multiple' ? ExamQuestionType.multiple : ExamQuestionType.single,
    marks: json.marks === undefined || json.marks === null ? 1 : int(json.marks, 'marks'),
  });
}

export function attemptFromApi(reply: JsonObject, exam: ExamEntity): ExamAttemptEntity {
  // Reads the device's clock at this moment, so map a reply as soon as it arrives: with
  // `serverNow` in it, a wait of two seconds puts the deadline two seconds later on the device.
  const offset = clockOffset(reply);
  const attempt = requiredObject(reply.attempt, 'attempt');
  const answers: Record<string, readonly string[]> = {};
  const marked: string[] = [];
  for (const entry of objects(reply.answers, 'answers')) {
    const questionId = requiredText(entry.questionId, 'questionId');
    const optionIds = strictTexts(entry.optionIds, 'optionIds') ?? [];
    // An empty choice is left out, though its question can still be marked. If a question comes
    // twice, the later non-empty choice wins.
    if (optionIds.length > 0) answers[questionId] = optionIds;
    if (entry.markedForReview === true) marked.push(questionId);
  }
  // `allowAnswerChange` comes from the attempt's reply, not from the exam's `answersChangeable`,
  // and is true unless the reply says false.
  return new ExamAttemptEntity({
    examId: exam.id,
    examTitle: exam.title,
    isRetake: attempt.kind === 'retake',
    startedAt: at(attempt.startedAt, offset, 'startedAt'),
    deadline: at(attempt.deadlineAt, offset, 'deadlineAt'),
    questions: objects(reply.questions, 'questions').map(question),
    answers,
    marked,
    leftAppCount: 0,
    scrollLayout: reply.layout === 'scroll',
    allowAnswerChange: reply.allowAnswerChange !== false,
    submittedAt:
      attempt.submittedAt === undefined || attempt.submittedAt === null
        ? null
        : at(attempt.submittedAt, offset, 'submittedAt'),
  });
}

/**
 * `leaderboard` and `review` may be null, and the result is then built from the attempt and the
 * exam. `hold` gives the reason for a missing review and is ignored when there is one.
 */
export function resultFromApi(
  attemptReply: JsonObject,
  leaderboard: JsonObject | null,
  exam: ExamEntity,
  review: JsonObject | null,
  hold: ReviewHold,
): ExamResultEntity {
  const attempt = requiredObject(attemptReply.attempt, 'attempt');
  const isRetake = attempt.kind === 'retake';
  const me = leaderboard === null ? undefined : strictObject(leaderboard.me, 'me');
  // The board's row may be about the other kind of attempt. Without this check a retake could show
  // the rank of the live attempt.
  const boardRank =
    me !== undefined && me.kind === attempt.kind ? intOrNull(me.rank, 'me.rank') : null;

  const questions: ExamQuestionEntity[] = [];
  const answers: Record<string, readonly string[]> = {};
  // Null says that the counts are not known; a review without questions gives three zeros.
  let counts: { correct: number; wrong: number; skipped: number } | null = null;
  let reviewHold = hold;
  if (review !== null) {
    counts = { correct: 0, wrong: 0, skipped: 0 };
    for (const entry of objects(review.questions, 'questions')) {
      const selected = strictTexts(entry.selectedOptionIds, 'selectedOptionIds') ?? [];
      const parsed = question(entry);
      questions.push(parsed);
      answers[parsed.id] = selected;
      // The empty choice is tested first, so a skipped question does not count as wrong. Each
      // entry lands in exactly one count, and the three add up to the number of questions. The
      // entry's own flag decides, not the entity's `isCorrect`.
      if (selected.length === 0) counts.skipped += 1;
      else if (entry.isCorrect === true) counts.correct += 1;
      else counts.wrong += 1;
    }
    // Also reached when the review holds no questions, so `none` alone does not promise something
    // to show.
    reviewHold = ReviewHold.none;
  }

  // A retake carries its rank under another name. This rank goes before the board's, which only
  // fills in when it is null.
  const ownRank = intOrNull(isRetake ? attempt.wouldBeRank : attempt.rank, 'rank');
  // The first source that has a number wins: the learner's row, the board, the exam, then 0. `??`
  // skips null and undefined only, so a 0 sent by the server is kept. With no `outOf` and 9 on the
  // board, the result is 9.
  const participants =
    (me === undefined ? null : intOrNull(me.outOf, 'me.outOf')) ??
    (leaderboard === null ? null : intOrNull(leaderboard.participants, 'participants')) ??
    exam.participants ??
    0;
  return new ExamResultEntity({
    examId: exam.id,
    examTitle: exam.title,
    courseTitle: exam.courseTitle,
    isRetake,
    score: int(attempt.score, 'score'),
    totalMarks: exam.totalMarks,
    correct: counts?.correct ?? null,
    wrong: counts?.wrong ?? null,
    skipped: counts?.skipped ?? null,
    timeTaken: int(attempt.timeTakenMs, 'timeTakenMs'),
    rank: ownRank ?? boardRank,
    participants,
    answersUnlockAt: exam.endsAt,
    leftAppCount: 0,
    reviewHold,
    questions,
    answers,
  });
}

export function leaderboardFromApi(reply: JsonObject, exam: ExamEntity): ExamLeaderboardEntity {
  const rows = objects(reply.top, 'top');
  const top = rows.map((row, position) => {
    const isMe = row.isMe === true;
    const name = text(row.name, 'name');
    const avatarUrl = strictText(row.avatarUrl, 'avatarUrl') ?? null;
    // The server's row id when it sends one, else the position: two learners of the same name
    // (and picture) never share a key.
    const serverId = strictText(row.id, 'id');
    // The prefixes keep the three kinds of key apart: a server id of 'me' becomes 'id:me'. An
    // empty server id counts as absent. Rows flagged `isMe` share one key, so the board should
    // hold at most one of them.
    const id = isMe
      ? 'me'
      : serverId !== undefined && serverId !== ''
        ? `id:${serverId}`
        : `#${position}`;
    return new LeaderboardEntryEntity({
      id,
      name,
      rank: int(row.rank, 'rank'),
      score: int(row.score, 'score'),
      timeTaken: int(row.timeTakenMs, 'timeTakenMs'),
      avatarUrl,
      isMe,
    });
  });
  const meJson = strictObject(reply.me, 'me');
  // The reply's own `me` is read for rank, score and time, while name and picture come from the
  // learner's row in `top`. A learner outside `top` gets '' and null.
  const mine = top.find((row) => row.isMe);
  const me =
    meJson !== undefined && meJson.status === 'submitted'
      ? new LeaderboardEntryEntity({
          id: 'me',
          name: mine?.name ?? '',
          rank: int(meJson.rank, 'me.rank'),
          score: int(meJson.score, 'me.score'),
          timeTaken: int(meJson.timeTakenMs, 'me.timeTakenMs'),
          avatarUrl: mine?.avatarUrl ?? null,
          isMe: true,
        })
      : null;
  // A final board is neither live nor publishing. Before that 'running' sets the first and 'ended'
  // the second, so the two are never both true.
  const final = reply.final === true;
  return new ExamLeaderboardEntity({
    examId: exam.id,
    examTitle: exam.title,
    courseTitle: exam.courseTitle,
    totalMarks: exam.totalMarks,
    participants: int(reply.participants, 'participants'),
    takingNow: int(reply.takingNow, 'takingNow'),
    isLive: reply.phase === 'running' && !final,
    publishing: reply.phase === 'ended' && !final,
    top,
    me,
  });
}

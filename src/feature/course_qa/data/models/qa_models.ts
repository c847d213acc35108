/*
 * Builds the Q&A entities from untyped reply bodies. Questions, answers and the page must be
 * objects, and questions and answers need an id; most other fields have a default when absent, but
 * a value of the wrong type can still make the read throw. The readers nest: a page maps its items
 * through the question reader, and a thread reads its question and its answers from the same
 * object. One bad item therefore fails the whole page or thread instead of being skipped.
 */
import { JsonParseException } from '@/core/error/exceptions';
import {
  isJsonObject,
  lenientObject,
  lenientTime,
  requiredText,
  strictBoolean,
  strictList,
  strictNumber,
  strictText,
  type JsonObject,
} from '@/core/utils/json_readers';

import {
  QaPerson,
  QaQuestion,
  QaQuestionsPage,
  QaReply,
  QaThread,
  QaVoteResult,
} from '../../domain/entities/qa_entities';

const objectAt = (value: unknown, key: string): JsonObject => {
  if (!isJsonObject(value)) throw new JsonParseException(`${key} must be an object`);
  return value;
};

/**
 * Cuts the fraction off, so 3.7 gives 3 and -2.5 gives -2. Adding 0 turns the negative zero that
 * -0.5 would leave into a plain 0.
 */
const wholeOr = (value: unknown, key: string, fallback: number): number => {
  const number = strictNumber(value, key);
  return number === undefined ? fallback : Math.trunc(number) + 0;
};

/** An ISO time in local time; absent or unreadable, the time of reading. */
const timeOf = (value: unknown): Date => {
  const text = strictText(value, 'createdAt');
  return (text === undefined ? undefined : lenientTime(text)) ?? new Date();
};

/** An author; anything that is not an object reads as an empty one. */
export function qaPersonFromApi(value: unknown): QaPerson {
  const json = lenientObject(value);
  // The author's id is checked for its type but not kept, so an id that is not text still fails
  // the read.
  strictText(json.id, 'author.id');
  return new QaPerson(
    strictText(json.name, 'author.name') ?? '',
    strictText(json.avatarUrl, 'author.avatarUrl') ?? null,
  );
}

export function qaQuestionFromApi(value: unknown): QaQuestion {
  const json = objectAt(value, 'A question');
  // The status is only compared with "answered", so any other value, even an absent one, means not
  // answered and does not throw.
  return new QaQuestion({
    id: requiredText(json.id, 'id'),
    lessonId: strictText(json.lessonId, 'lessonId') ?? null,
    title: strictText(json.title, 'title') ?? '',
    body: strictText(json.body, 'body') ?? '',
    isAnswered: json.status === 'answered',
    replyCount: wholeOr(json.replyCount, 'replyCount', 0),
    author: qaPersonFromApi(json.author),
    isMine: strictBoolean(json.isMine, 'isMine') ?? false,
    createdAt: timeOf(json.createdAt),
    voteCount: wholeOr(json.voteCount, 'voteCount', 0),
    hasVoted: strictBoolean(json.hasVoted, 'hasVoted') ?? false,
  });
}

export function qaReplyFromApi(value: unknown): QaReply {
  const json = objectAt(value, 'An answer');
  // The id and isMine are checked but have no place in QaReply.
  requiredText(json.id, 'replies.id');
  strictBoolean(json.isMine, 'replies.isMine');
  return new QaReply(
    strictText(json.body, 'replies.body') ?? '',
    strictBoolean(json.isInstructor, 'replies.isInstructor') ?? false,
    qaPersonFromApi(json.author),
    timeOf(json.createdAt),
  );
}

export function qaThreadFromApi(value: unknown): QaThread {
  const question = qaQuestionFromApi(value);
  // The question reader has already refused anything but an object, so objectAt here serves to
  // give the value its type. Absent replies become an empty list.
  const replies = strictList(objectAt(value, 'A thread').replies, 'replies') ?? [];
  return new QaThread(question, replies.map(qaReplyFromApi));
}

export function qaQuestionsPageFromApi(value: unknown): QaQuestionsPage {
  const json = objectAt(value, 'The questions');
  const items = (strictList(json.items, 'items') ?? []).map(qaQuestionFromApi);
  // Without a total, the count is that of the items on this page: two items give 2.
  return new QaQuestionsPage(items, wholeOr(json.total, 'total', items.length));
}

/** A vote reply; a missing `hasVoted` is the vote asked for, a missing count stays unknown. */
export function qaVoteResultFromApi(value: unknown, requested: boolean): QaVoteResult {
  const json = lenientObject(value);
  strictText(json.questionId, 'questionId');
  const count = strictNumber(json.voteCount, 'voteCount');
  // The count is cut and then held at 0 or above: 4.9 gives 4 and -3 gives 0.
  return new QaVoteResult(
    count === undefined ? null : Math.max(0, Math.trunc(count)) + 0,
    strictBoolean(json.hasVoted, 'hasVoted') ?? requested,
  );
}

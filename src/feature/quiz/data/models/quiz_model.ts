import { questionImageFromApi } from '@/core/question/question_image_mapper';
import {
  isJsonObject,
  lenientTime,
  requiredObject,
  requiredText,
  strictBoolean,
  strictInteger,
  strictList,
  strictNumber,
  strictText,
  strictTexts,
} from '@/core/utils/json_readers';

import {
  QuestionEntity,
  QuizAttemptEntity,
  QuizEntity,
  QuizOptionEntity,
  QuizReviewEntity,
  type ShowAnswers,
} from '../../domain/entities/quiz_entity';

// Quiz replies: a missing id or a key of the wrong kind refuses the whole reply; everything else
// takes its default. Times are the server's, read as local time with no clock offset.

/** Every item of a list an object, else the reply is refused. */
function objects(value: unknown, key: string): Record<string, unknown>[] {
  return (strictList(value, key) ?? []).map((item, index) =>
    requiredObject(item, `${key}[${index}]`),
  );
}

/** A time text that parses; anything else (absent, not text, not a time) is none. */
const timeOf = (value: unknown): Date | null => lenientTime(value) ?? null;

/** Whole, and none below 1 (a time limit of 0 or half a minute is no limit). */
function positive(value: unknown, key: string): number | null {
  const number = strictInteger(value, key);
  return number === undefined || number < 1 ? null : number;
}

function showAnswersOf(value: unknown): ShowAnswers {
  return value === 'after_pass' || value === 'never' ? value : 'always';
}

/** Whether the raw review carries a correct option for at least one question. */
function answersRevealed(review: unknown): boolean {
  return (
    Array.isArray(review) &&
    review.some((item) => {
      if (!isJsonObject(item)) return false;
      const correct = item['correctOptionIds'];
      return Array.isArray(correct) && correct.length > 0;
    })
  );
}

function optionFromApi(json: Record<string, unknown>): QuizOptionEntity {
  return new QuizOptionEntity({
    id: requiredText(json['id'], 'option.id'),
    label: strictText(json['label'], 'option.label') ?? '',
    image: questionImageFromApi(json['image']),
  });
}

function questionFromApi(json: Record<string, unknown>): QuestionEntity {
  return new QuestionEntity({
    id: requiredText(json['id'], 'question.id'),
    question: strictText(json['stem'], 'question.stem') ?? '',
    image: questionImageFromApi(json['image']),
    options: objects(json['options'], 'options').map(optionFromApi),
    type: json['type'] === 'multiple' ? 'multiple' : 'single',
    marks: strictNumber(json['marks'], 'marks') ?? 1,
  });
}

function reviewFromApi(json: Record<string, unknown>): QuizReviewEntity {
  return new QuizReviewEntity({
    questionId: requiredText(json['questionId'], 'questionId'),
    selectedOptionIds: strictTexts(json['selectedOptionIds'], 'selectedOptionIds') ?? [],
    correctOptionIds: strictTexts(json['correctOptionIds'], 'correctOptionIds') ?? [],
    isCorrect: strictBoolean(json['isCorrect'], 'isCorrect') ?? false,
    explanation: strictText(json['explanation'], 'explanation') ?? null,
  });
}

/** An attempt object: the submit reply, or a quiz's "best". */
export function quizAttemptFromApi(value: unknown): QuizAttemptEntity {
  const json = requiredObject(value, 'attempt');
  return new QuizAttemptEntity({
    id: requiredText(json['id'], 'attempt.id'),
    score: strictNumber(json['score'], 'score') ?? 0,
    maxScore: strictNumber(json['maxScore'], 'maxScore') ?? 0,
    pct: strictNumber(json['pct'], 'pct') ?? 0,
    passed: strictBoolean(json['passed'], 'passed') ?? false,
    review: objects(json['review'], 'review').map(reviewFromApi),
    lessonCompleted: strictBoolean(json['lessonCompleted'], 'lessonCompleted') ?? false,
    answersRevealed: answersRevealed(json['review']),
  });
}

/** A quiz object, the reply of the quiz's GET. */
export function quizFromApi(value: unknown): QuizEntity {
  const json = requiredObject(value, 'quiz');
  const attemptCount = strictInteger(json['attemptCount'], 'attemptCount') ?? 0;
  const best = json['best'];
  return new QuizEntity({
    id: requiredText(json['id'], 'id'),
    courseId: requiredText(json['courseId'], 'courseId'),
    title: strictText(json['title'], 'title') ?? '',
    questions: objects(json['questions'], 'questions').map(questionFromApi),
    passMarkPct: strictNumber(json['passMarkPct'], 'passMarkPct') ?? 0,
    maxScore: strictNumber(json['maxScore'], 'maxScore') ?? 0,
    best: best === undefined || best === null ? null : quizAttemptFromApi(best),
    attemptCount,
    maxAttempts: strictInteger(json['maxAttempts'], 'maxAttempts') ?? null,
    attemptsUsed: strictInteger(json['attemptsUsed'], 'attemptsUsed') ?? attemptCount,
    cooldownMinutes: strictInteger(json['cooldownMinutes'], 'cooldownMinutes') ?? 0,
    nextAttemptAt: timeOf(json['nextAttemptAt']),
    timeLimitMinutes: positive(json['timeLimitMinutes'], 'timeLimitMinutes'),
    deadlineAt: timeOf(json['deadlineAt']),
    showAnswers: showAnswersOf(json['showAnswers']),
  });
}

/** The submit body: one entry per answered question, in answering order. */
export function submitBodyOf(answers: ReadonlyMap<string, readonly string[]>): {
  answers: { questionId: string; optionIds: string[] }[];
} {
  return {
    answers: [...answers]
      .filter(([, optionIds]) => optionIds.length > 0)
      .map(([questionId, optionIds]) => ({ questionId, optionIds: [...optionIds] })),
  };
}

/*
 * Builds ready-made quizzes, questions and attempts, and a fake repository, for the tests of the
 * quiz state holders. Each fixture gives a complete entity and lets a test replace just the fields
 * it is about. A test queues results on the fake before it triggers a call; each call takes the
 * oldest one, so the order of queueing is the order of the answers.
 */
import { ServerFailure } from '@/core/error/failures';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';

import { McqRepository } from '../repositories/mcq_repository';
import {
  QuestionEntity,
  QuizAttemptEntity,
  QuizEntity,
  QuizOptionEntity,
  QuizReviewEntity,
  type QuizAttemptFields,
  type QuizFields,
} from './quiz_entity';

/** A question with options a, b and c. */
export function questionFixture(
  id: string,
  type: 'single' | 'multiple' = 'single',
): QuestionEntity {
  return new QuestionEntity({
    id,
    question: `Question ${id}`,
    image: null,
    options: ['a', 'b', 'c'].map(
      (option) => new QuizOptionEntity({ id: option, label: option.toUpperCase(), image: null }),
    ),
    type,
    marks: 1,
  });
}

/** An open, unrestricted quiz of three single-answer questions unless told otherwise. */
export function quizFixture(fields: Partial<QuizFields> = {}): QuizEntity {
  // The overrides are spread last, so a passed field replaces the default whole: a new `questions`
  // list is not merged with the three given here.
  return new QuizEntity({
    id: 'quiz-1',
    courseId: 'c-1',
    title: 'Check your understanding',
    questions: [questionFixture('q1'), questionFixture('q2', 'multiple'), questionFixture('q3')],
    passMarkPct: 60,
    maxScore: 3,
    best: null,
    attemptCount: 0,
    maxAttempts: null,
    attemptsUsed: 0,
    cooldownMinutes: 0,
    nextAttemptAt: null,
    timeLimitMinutes: null,
    deadlineAt: null,
    showAnswers: 'always',
    ...fields,
  });
}

/**
 * A passed attempt that completed the lesson: 2 of 3 points is 66.7 %, above the fixture quiz's
 * pass mark of 60. Its review covers q1 alone.
 */
export function attemptFixture(fields: Partial<QuizAttemptFields> = {}): QuizAttemptEntity {
  return new QuizAttemptEntity({
    id: 'attempt-1',
    score: 2,
    maxScore: 3,
    pct: 66.7,
    passed: true,
    review: [
      new QuizReviewEntity({
        questionId: 'q1',
        selectedOptionIds: ['a'],
        correctOptionIds: ['a'],
        isCorrect: true,
        explanation: null,
      }),
    ],
    lessonCompleted: true,
    answersRevealed: true,
    ...fields,
  });
}

/** A repository that answers from what the test queued, and records the submissions. */
export class FakeMcqRepository extends McqRepository {
  readonly quizzes: Either<QuizEntity>[] = [];
  readonly attempts: Either<QuizAttemptEntity>[] = [];
  readonly submitted: ReadonlyMap<string, readonly string[]>[] = [];
  getCalls = 0;

  async getQuiz(): FutureEither<QuizEntity> {
    this.getCalls += 1;
    // An empty queue answers with a failure instead of throwing, so a forgotten setup shows up as
    // an error state.
    return this.quizzes.shift() ?? err(new ServerFailure('no quiz queued'));
  }

  async submitQuiz(
    _courseId: string,
    _quizId: string,
    answers: ReadonlyMap<string, readonly string[]>,
  ): FutureEither<QuizAttemptEntity> {
    // The map is kept with its entry order, which lets a test check the order of answering.
    (this.submitted as ReadonlyMap<string, readonly string[]>[]).push(answers);
    return this.attempts.shift() ?? err(new ServerFailure('no attempt queued'));
  }
}

export { ok, err };

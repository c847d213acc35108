/*
 * Pins down how quiz replies are read, how answers are written, and how errors become failures.
 * The parsing cases feed small raw objects to the model functions and check either the resulting
 * entity or a `JsonParseException`. The repository cases swap the remote source for one that
 * fails, so the error mapping runs without a network.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException, ServerException, NetworkException } from '@/core/error/exceptions';
import { ServerFailure, NetworkFailure } from '@/core/error/failures';
import { failureOf } from '@/testing/either_results';

import type { QuizEntity } from '../../domain/entities/quiz_entity';
import { McqRemoteDataSource } from '../datasources/mcq_remote_datasource';
import { McqRepositoryImpl } from '../repositories/mcq_repository_impl';
import { quizAttemptFromApi, quizFromApi, submitBodyOf } from './quiz_model';

/**
 * The two ids a quiz reply cannot do without; every other key falls back to a default.
 */
const base = { id: 'quiz-1', courseId: 'c-1' };
/**
 * Spreads `extra` last, so a case can add a key or replace an id.
 */
const read = (extra: Record<string, unknown>) => quizFromApi({ ...base, ...extra });

describe('quizFromApi', () => {
  // Each row names the case, the keys added to the base and the fields expected. Keys with a
  // fallback tolerate odd values: "NEVER" is not an exact match and reads as 'always', and 1.9
  // minutes is cut to 1, while 0.5 is cut to 0 and so means no limit.
  it.each<[string, Record<string, unknown>, Partial<QuizEntity>]>([
    ['attempts used from the count', { attemptCount: 2 }, { attemptCount: 2, attemptsUsed: 2 }],
    ['attempts used on their own', { attemptCount: 2, attemptsUsed: 1 }, { attemptsUsed: 1 }],
    ['no limit without maxAttempts', {}, { maxAttempts: null }],
    ['a limit of 0', { maxAttempts: 0 }, { maxAttempts: 0 }],
    ['no time limit for 0', { timeLimitMinutes: 0 }, { timeLimitMinutes: null }],
    ['no time limit for half a minute', { timeLimitMinutes: 0.5 }, { timeLimitMinutes: null }],
    ['a time limit cut to whole minutes', { timeLimitMinutes: 1.9 }, { timeLimitMinutes: 1 }],
    ['after_pass', { showAnswers: 'after_pass' }, { showAnswers: 'after_pass' }],
    ['never', { showAnswers: 'never' }, { showAnswers: 'never' }],
    ['always for capitals', { showAnswers: 'NEVER' }, { showAnswers: 'always' }],
    ['always for a number', { showAnswers: 1 }, { showAnswers: 'always' }],
    ['no next attempt for a word', { nextAttemptAt: 'soon' }, { nextAttemptAt: null }],
    ['no next attempt for a number', { nextAttemptAt: 5 }, { nextAttemptAt: null }],
    [
      'a zoned time as that moment',
      { nextAttemptAt: '2026-03-01T12:00:00+02:00' },
      { nextAttemptAt: new Date('2026-03-01T10:00:00Z') },
    ],
  ])('reads %s', (_, extra, expected) => {
    // `toMatchObject` compares the listed fields only, so a row need not spell out the whole quiz.
    expect(read(extra)).toMatchObject(expected);
  });

  it('reads questions: types, marks, images and options', () => {
    const quiz = read({
      questions: [
        {
          id: 'q1',
          stem: 'One?',
          type: 'multiple',
          options: [{ id: 'a', image: { url: ' https://x/a.png ' } }],
        },
        { id: 'q2', type: 'MULTIPLE', marks: 2 },
        { id: 'q3', type: 'single' },
      ],
    });
    // The type must match 'multiple' exactly, so "MULTIPLE" falls back to 'single'. Marks default
    // to 1 when absent, as for q1 and q3.
    expect(quiz.questions.map((q) => [q.type, q.marks])).toEqual([
      ['multiple', 1],
      ['single', 2],
      ['single', 1],
    ]);
    // The option was sent without a label, and its image address with spaces around it, which are
    // trimmed.
    expect(quiz.questions[0]?.options[0]).toMatchObject({
      label: '',
      image: { url: 'https://x/a.png' },
    });
  });

  // Unlike the lenient cases above, a wrong kind here refuses the whole quiz, even when it sits
  // deep inside one option. The text '70' is not converted to a number.
  it.each([
    ['questions that are an object', { questions: {} }],
    ['a question without an id', { questions: [{ stem: 'x' }] }],
    ['a number that is text', { passMarkPct: '70' }],
    ['an option id that is a number', { questions: [{ id: 'q', options: [{ id: 1 }] }] }],
  ])('refuses %s', (_, extra) => {
    expect(() => read(extra)).toThrow(JsonParseException);
  });
});

describe('quizAttemptFromApi', () => {
  // One non-empty list of correct options is enough. In the second case q2 carries none, yet the
  // attempt counts as revealed.
  it.each([
    ['withheld everywhere', [{ questionId: 'q1', correctOptionIds: [] }], false],
    [
      'one question with its answer',
      [{ questionId: 'q1', correctOptionIds: ['a'] }, { questionId: 'q2' }],
      true,
    ],
    ['no review', null, false],
  ])('tells answers revealed when %s', (_, review, revealed) => {
    expect(quizAttemptFromApi({ id: 'a1', review }).answersRevealed).toBe(revealed);
  });

  it('refuses an option list holding a number', () => {
    expect(() =>
      quizAttemptFromApi({ id: 'a1', review: [{ questionId: 'q1', selectedOptionIds: [1] }] }),
    ).toThrow(JsonParseException);
  });
});

describe('submitBodyOf', () => {
  // q2 was opened but left without a choice, so it drops out. The rest keep the map's insertion
  // order, and `toEqual` checks that order in the array.
  it('posts answered questions only, in answering order', () => {
    const answers = new Map([
      ['q1', ['a', 'b']],
      ['q2', []],
      ['q3', ['c']],
    ]);
    expect(submitBodyOf(answers)).toEqual({
      answers: [
        { questionId: 'q1', optionIds: ['a', 'b'] },
        { questionId: 'q3', optionIds: ['c'] },
      ],
    });
  });
});

/**
 * A source whose calls fail with the given error, in two different ways: `getQuiz` returns a
 * rejected promise, while `submitQuiz` throws before any promise exists. The repository's guard
 * has to turn both into a failure.
 */
class ThrowingSource extends McqRemoteDataSource {
  constructor(private readonly error: unknown) {
    super();
  }
  getQuiz(): Promise<QuizEntity> {
    return Promise.reject(this.error);
  }
  submitQuiz(): never {
    // The `never` return type is assignable to the promise the base class declares, so this
    // override still fits.
    throw this.error;
  }
}

describe('McqRepositoryImpl', () => {
  it('keeps a refusal’s code and body', async () => {
    const body = { nextAttemptAt: '2026-03-01T10:00:00Z' };
    const repository = new McqRepositoryImpl(
      new ThrowingSource(
        new ServerException('Take a break', { code: 'QUIZ_COOLDOWN', statusCode: 429, body }),
      ),
    );
    // The ids and the empty map have no effect, as the source throws whatever it is given.
    const failure = failureOf(await repository.submitQuiz('c', 'q', new Map()));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({ message: 'Take a break', code: 'QUIZ_COOLDOWN', body });
  });

  // The parse error's own text, 'questions', does not reach the failure's message; a general
  // server message takes its place.
  it.each([
    ['no connection', new NetworkException(), NetworkFailure, 'No internet connection'],
    [
      'a reply of the wrong shape',
      new JsonParseException('questions'),
      ServerFailure,
      'Server error occurred',
    ],
  ])('maps %s', async (_, error, type, message) => {
    const failure = failureOf(
      await new McqRepositoryImpl(new ThrowingSource(error)).getQuiz('c', 'q'),
    );
    expect(failure).toBeInstanceOf(type);
    expect(failure.message).toBe(message);
  });
});

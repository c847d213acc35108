/*
 * Checks two things: how the readers turn raw reply bodies into entities, and how the repository
 * turns thrown errors into failures. The reader cases call the functions directly with small
 * literals. The repository cases use a data source whose methods all throw a given error, so no
 * client or network is involved.
 */
import { describe, expect, it } from 'vitest';

import { NetworkException, ServerException } from '@/core/error/exceptions';

import { QaRemoteDataSource } from '../datasources/qa_remote_datasource';
import { QaRepositoryImpl } from '../repositories/qa_repository_impl';
import {
  qaQuestionFromApi,
  qaQuestionsPageFromApi,
  qaThreadFromApi,
  qaVoteResultFromApi,
} from './qa_models';

describe('reading the Q&A replies', () => {
  it('reads a question leniently where it may', () => {
    // The author is a string and the time is unreadable, yet neither makes the read fail; only the
    // id is needed.
    const question = qaQuestionFromApi({
      id: 'q1',
      status: 'open',
      replyCount: 3.7,
      author: 'nobody',
      createdAt: 'yesterday',
      voteCount: 3.0,
    });
    // A count of 3.7 is cut to 3, not rounded to 4, and the absent fields take their defaults.
    expect(question).toMatchObject({
      isAnswered: false,
      replyCount: 3,
      voteCount: 3,
      title: '',
      hasVoted: false,
      isMine: false,
    });
    expect(question.author).toMatchObject({ name: '', avatarUrl: null });
    // The unreadable time becomes the moment of reading, so the check allows five seconds instead
    // of an exact match.
    expect(Math.abs(question.createdAt.getTime() - Date.now())).toBeLessThan(5000);
    expect(qaQuestionFromApi({ id: 'q2', status: 'answered' }).isAnswered).toBe(true);
  });

  // Each case is a function, so the reader runs inside expect, where its throw can be caught.
  it.each([
    ['a question without id', () => qaQuestionFromApi({ title: 'x' })],
    ['a title that is not text', () => qaQuestionFromApi({ id: 'q', title: 5 })],
    ['replies that are not a list', () => qaThreadFromApi({ id: 'q', replies: {} })],
    ['an answer without id', () => qaThreadFromApi({ id: 'q', replies: [{ body: 'x' }] })],
    ['an item that is not an object', () => qaQuestionsPageFromApi({ items: [1] })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('counts a page without total by its items, and a thread without replies as unanswered', () => {
    expect(qaQuestionsPageFromApi({ items: [{ id: 'a' }, { id: 'b' }] }).total).toBe(2);
    expect(qaThreadFromApi({ id: 'q' }).replies).toEqual([]);
  });

  // Each row holds the body, the vote asked for and the result. In the last row the server's false
  // wins over the requested true.
  it.each([
    [{}, true, { voteCount: null, hasVoted: true }],
    [null, false, { voteCount: null, hasVoted: false }],
    [{ voteCount: 4.9 }, true, { voteCount: 4, hasVoted: true }],
    [{ voteCount: 2, hasVoted: false }, true, { voteCount: 2, hasVoted: false }],
  ])('reads the vote reply %j', (body, requested, expected) => {
    expect(qaVoteResultFromApi(body, requested)).toMatchObject(expected);
  });
});

/**
 * Throws at once instead of returning a rejected promise, so the repository must also cope with an
 * error raised before any promise exists.
 */
class Throwing extends QaRemoteDataSource {
  constructor(private readonly error: unknown) {
    super();
  }
  getQuestions(): never {
    throw this.error;
  }
  askQuestion(): never {
    throw this.error;
  }
  getThread(): never {
    throw this.error;
  }
  reply(): never {
    throw this.error;
  }
  setVote(): never {
    throw this.error;
  }
}

describe('QaRepositoryImpl', () => {
  // The last row is an error that is not one of the app's own: its text "bad" is replaced by a
  // general message.
  it.each([
    [
      new ServerException('Not enrolled', { code: 'NOT_ENROLLED', statusCode: 403 }),
      'ServerFailure',
      'Not enrolled',
    ],
    [new NetworkException('Offline'), 'NetworkFailure', 'Offline'],
    [new TypeError('bad'), 'ServerFailure', 'Server error occurred'],
  ])('maps %s', async (error, typeName, message) => {
    const result = await new QaRepositoryImpl(new Throwing(error)).getThread('q1');
    // If the result were a success, the expression would be false and the match would fail, so a
    // success cannot slip through.
    expect(result.isErr() && result.error).toMatchObject({ typeName, message });
    // The server's error code is not carried.
    expect(result.isErr() && (result.error as { code?: string }).code).toBeUndefined();
  });
});

/*
 * Covers submit when the server's reply can't be read. A fake client feeds the real data source,
 * which then asks for the exam to learn whether the submit counted; the two tests take the two
 * answers to that question.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException } from '@/core/error/exceptions';
import { failureOf } from '@/core/error/repository_guard';
import type { DioClient } from '@/core/network/dio_client';

import { ExamsRemoteDataSourceImpl, noResultYetMessage } from './exams_remote_datasource';

/**
 * Without `live` the `my` object is left out entirely, so the exam reports no submitted attempt.
 */
const examReply = (live?: string) => ({
  id: 'e1',
  startsAt: '2026-06-01T10:00:00Z',
  endsAt: '2099-06-01T12:00:00Z',
  ...(live === undefined ? {} : { my: { live } }),
});

/** A client whose submit answers `submitReply` and whose exam says `live`. */
function client(submitReply: unknown, live?: string): DioClient {
  return {
    post: async () => submitReply,
    // The attempt path is tested first; any path that is neither an attempt nor a leaderboard gets
    // the exam reply.
    get: async (path: string) =>
      path.endsWith('/attempt')
        ? { attempt: { kind: 'live', status: 'submitted', score: 3, maxScore: 4 } }
        : path.includes('leaderboard')
          ? { entries: [] }
          : examReply(live),
  } as unknown as DioClient;
}

describe('the exam submit reply', () => {
  it.each<[string, unknown]>([
    ['a text', 'ok'],
    ['an object without an attempt', { ok: true }],
    ['an attempt without a kind', { attempt: { status: 'submitted' } }],
    ['nothing', null],
  ])('read as %s, is an unreadable reply, never "no result yet"', async (_, reply) => {
    const submitting = new ExamsRemoteDataSourceImpl(client(reply)).submit('e1');
    // Turns the rejection into a value to inspect. If submit resolved instead, its result would
    // land here and fail the instance check.
    const error = await submitting.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(JsonParseException);
    expect(failureOf(error).message).not.toBe(noResultYetMessage);
  });

  it('still shows the result when the exam says the unreadable submit went through', async () => {
    const result = await new ExamsRemoteDataSourceImpl(client('ok', 'submitted')).submit('e1');
    expect(result).toBeDefined();
  });
});

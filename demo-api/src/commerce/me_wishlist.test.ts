/*
 * Checks the wishlist routes on one app shared by all the tests. Before each test a hook resets
 * the state and fetches new tokens, so every test starts from the seeded lists and needs no
 * clean-up. Changes go through the change helper, and saved then reads the list back to compare
 * ids in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ann, call, issuedTokenOf, omar, testApp } from '../account/account_test_kit';

const app = testApp();
/**
 * Filled again before each test. The helpers read it when they are called, so they use the tokens
 * of the current session.
 */
const tokens: Record<'ann' | 'omar', string> = { ann: '', omar: '' };

// A reset ends every session, so each test signs in afresh (through the hook: no password hashing).
async function resetAndSignIn(): Promise<void> {
  // Has to come first: tokens issued before the reset would end with it.
  await call(app, 'POST', '/__test/reset');
  tokens.ann = await issuedTokenOf(app, ann.email);
  tokens.omar = await issuedTokenOf(app, omar.email);
}
beforeEach(resetAndSignIn);

type Learner = keyof typeof tokens;
const saved = async (learner: Learner) =>
  (
    (await call(app, 'GET', '/me/wishlist', undefined, tokens[learner])).body as { id: string }[]
  ).map((course) => course.id);
/**
 * The learner is Ann unless a test names another one.
 */
const change = (method: 'PUT' | 'DELETE', courseId: string, learner: Learner = 'ann') =>
  call(app, method, `/me/wishlist/${encodeURIComponent(courseId)}`, undefined, tokens[learner]);

describe('the wishlist', () => {
  // Each row holds a title, the steps to take and Ann's list afterwards. Her seeded list is
  // c-photo-light, then c-sql-queries, so the last row shows that a course saved again moves to
  // the end.
  it.each([
    [
      'saves a course at the end',
      [['PUT', 'c-pandas']],
      ['c-photo-light', 'c-sql-queries', 'c-pandas'],
    ],
    [
      'saves a course once',
      [
        ['PUT', 'c-pandas'],
        ['PUT', 'c-pandas'],
      ],
      ['c-photo-light', 'c-sql-queries', 'c-pandas'],
    ],
    ['removes a course', [['DELETE', 'c-photo-light']], ['c-sql-queries']],
    [
      'removes what is not saved without complaint',
      [['DELETE', 'c-pandas']],
      ['c-photo-light', 'c-sql-queries'],
    ],
    [
      'saves again after a removal',
      [
        ['DELETE', 'c-photo-light'],
        ['PUT', 'c-photo-light'],
      ],
      ['c-sql-queries', 'c-photo-light'],
    ],
  ] as const)('%s', async (_, steps, expected) => {
    // The steps run one after another, because a removal followed by a save gives another order
    // than the reverse.
    for (const [method, courseId] of steps)
      expect((await change(method, courseId)).status).toBe(200);
    expect(await saved('ann')).toEqual(expected);
  });

  it('keeps each learner’s own list', async () => {
    await change('PUT', 'c-guitar-start', 'omar');
    // Ann removes a course that only Omar has saved: her request succeeds, and his list must still
    // hold it.
    await change('DELETE', 'c-react-hooks', 'ann');
    expect(await saved('omar')).toEqual(['c-react-hooks', 'c-guitar-start']);
    expect(await saved('ann')).toEqual(['c-photo-light', 'c-sql-queries']);
  });

  it('goes back to the seed on reset', async () => {
    await change('PUT', 'c-pandas');
    // A bare reset would leave no valid token for the read below, so the helper signs in again
    // too.
    await resetAndSignIn();
    expect(await saved('ann')).toEqual(['c-photo-light', 'c-sql-queries']);
  });

  it('refuses to save an unknown course', async () => {
    // Unlike a removal, a save looks the course up, and the refusal must leave the list unchanged.
    expect(await change('PUT', 'c-nowhere')).toMatchObject({ status: 404, code: 'NOT_FOUND' });
    expect(await saved('ann')).toEqual(['c-photo-light', 'c-sql-queries']);
  });

  it.each(['PUT', 'DELETE'] as const)('answers %s to a guest with 401', async (method) => {
    // The course exists and no token is passed, so 401 can only come from the missing sign-in.
    expect((await call(app, method, '/me/wishlist/c-pandas')).status).toBe(401);
  });
});

/*
 * Posts instructor applications as ann to an app held in memory and checks the answers: one valid
 * form is taken, variants with one field changed are refused with a message, and an oversized body
 * is refused by its length alone. The tests share one app, so each starts from a reset and a newly
 * issued token.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ann, call, issuedTokenOf, testApp } from './account_test_kit';

const app = testApp();
let token = '';

// The first test leaves ann with a pending application; without the reset, later ones would get
// 409 before any field is checked.
beforeEach(async () => {
  await call(app, 'POST', '/__test/reset');
  token = await issuedTokenOf(app, ann.email);
});

const valid = {
  kind: 'instructor',
  displayName: 'Ann Lee',
  headline: 'Data analyst',
  bio: 'I have taught spreadsheet and pandas workshops for six years.',
  expertise: ['pandas'],
  links: ['https://ann.example'],
};
const apply = (body: object) => call(app, 'POST', '/me/instructor-application', body, token);

describe('the instructor application', () => {
  it('takes an application within its limits', async () => {
    expect((await apply(valid)).status).toBe(200);
  });

  it.each([
    ['a long name', { displayName: 'A'.repeat(61) }, 'Your name can be at most 60 characters'],
    ['a name that prints nothing', { displayName: '\u200b\u200d\u200f' }, 'Please enter your name'],
    [
      'a long headline',
      { headline: 'H'.repeat(121) },
      'The headline can be at most 120 characters',
    ],
    [
      'a long description',
      { bio: 'B'.repeat(2001) },
      'The description can be at most 2000 characters',
    ],
    [
      'too many topics',
      { expertise: Array.from({ length: 11 }, (_, i) => `t${i}`) },
      'Add at most 10 topics of up to 40 characters each',
    ],
    [
      'a long link',
      { links: [`https://a.example/${'x'.repeat(300)}`] },
      'Add at most 5 links of up to 300 characters each',
    ],
  ])('refuses %s and says which limit', async (_case, change, message) => {
    const reply = await apply({ ...valid, ...change });
    expect([reply.status, reply.code, reply.message]).toEqual([422, 'VALIDATION_ERROR', message]);
  });

  it('refuses a body far beyond what the form can send', async () => {
    // The unknown key alone brings 20,000 characters, over the 16,000 allowed, so the answer is
    // 413 and not a field's 422.
    const reply = await apply({ ...valid, padding: 'p'.repeat(20_000) });
    expect([reply.status, reply.code]).toEqual([413, 'PAYLOAD_TOO_LARGE']);
  });
});

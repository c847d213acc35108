/*
 * Runs one set of name checks against four routes that store a name, so that they cannot drift
 * apart. The table of routes hides how each one is called and where its reply holds the name, and
 * the suites walk that table by key. The app is shared by the whole file, so its state is reset
 * and a new token issued before each test. The last suite covers letter and length limits on
 * sign-up and profile only.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { namesKeptAsWritten, namesWithHiddenCharacters } from '@/core/form/person_name_test_kit';

import { ann, call, issuedTokenOf, type Reply, testApp } from './account_test_kit';
import { UNSAFE_NAME_MESSAGE } from './person_name';

const app = testApp();
/**
 * The send functions read this variable when called, so they use the token issued for the current
 * test.
 */
let token = '';
/**
 * Not reset between tests: each sign-up gets a new address (name-1, name-2, …), so no refusal can
 * come from a taken email.
 */
let signUps = 0;

beforeEach(async () => {
  await call(app, 'POST', '/__test/reset');
  token = await issuedTokenOf(app, ann.email);
});

/** Each route that keeps a name: it sends one, and reads the name kept from the reply. */
interface NameRoute {
  readonly send: (name: string) => Promise<Reply>;
  readonly kept: (reply: Reply) => unknown;
  /** The refusal of a name with hidden characters. */
  readonly refusal: string;
}

const routes: Readonly<Record<string, NameRoute>> = {
  'sign-up': {
    send: (fullName) =>
      call(app, 'POST', '/auth/register', {
        email: `name-${(signUps += 1)}@example.com`,
        password: 'long enough',
        fullName,
      }),
    kept: (reply) => (reply.body as { user: { fullName: unknown } }).user.fullName,
    refusal: UNSAFE_NAME_MESSAGE,
  },
  'PATCH /me': {
    send: (fullName) => call(app, 'PATCH', '/me', { fullName }, token),
    kept: (reply) => (reply.body as { fullName: unknown }).fullName,
    refusal: UNSAFE_NAME_MESSAGE,
  },
  'the application to teach': {
    send: (displayName) =>
      call(
        app,
        'POST',
        '/me/instructor-application',
        {
          kind: 'instructor',
          displayName,
          bio: 'I have taught spreadsheet and pandas workshops for six years.',
          expertise: [],
          links: [],
        },
        token,
      ),
    kept: (reply) =>
      (reply.body as { application: { displayName: unknown } }).application.displayName,
    refusal: UNSAFE_NAME_MESSAGE,
  },
  'the certificate name': {
    send: async (learnerName) => {
      // The certificate's id is looked up on each call; an empty list would make the test fail
      // here with a TypeError.
      const list = await call(app, 'GET', '/me/certificates', undefined, token);
      const [first] = (list.body as { items: { id: string }[] }).items;
      return call(app, 'PATCH', `/me/certificates/${first!.id}/name`, { learnerName }, token);
    },
    kept: (reply) => (reply.body as { learnerName: unknown }).learnerName,
    refusal: 'Use letters only — no numbers, emoji or links.',
  },
};
const everyRoute = Object.keys(routes);

describe.each(everyRoute)('the name rule of %s', (route) => {
  const { send, kept, refusal } = routes[route]!;

  it.each(namesWithHiddenCharacters)('refuses a name with %s', async (_case, name) => {
    const reply = await send(name);
    // Compared as one array, so a failure shows status, code and message together.
    expect([reply.status, reply.code, reply.message]).toEqual([422, 'VALIDATION_ERROR', refusal]);
  });

  it('keeps a name typed decomposed as one composed text', async () => {
    // Twelve code points go in and ten come back: NFC joins e with U+0301 and n with U+0303.
    const reply = await send('Jose\u0301 Mun\u0303oz');
    expect(reply.status).toBe(200);
    expect(kept(reply)).toBe('Jos\u00e9 Mu\u00f1oz');
  });
});

describe.each(everyRoute)('the joiners and marks scripts need, at %s', (route) => {
  const { send, kept } = routes[route]!;

  it.each(namesKeptAsWritten)('keeps %s as written', async (_case, name) => {
    const reply = await send(name);
    expect(reply.status).toBe(200);
    // NFC is applied before storing, so a sample passes only if it is already composed.
    expect(kept(reply)).toBe(name);
  });
});

describe('the names sign-up and the profile take', () => {
  const { 'sign-up': signUp, 'PATCH /me': profile } = routes;

  it.each([
    ['one letter', 'J', 'Please enter your name'],
    ['one letter and its accent', 'J\u0301', 'Please enter your name'],
    ['punctuation and digits', "7 '.", 'Please enter your name'],
    // 100 characters of which each is two UTF-16 units: within the limit.
    ['a hundred characters beyond the basic plane', '\u{1d49c}'.repeat(100), null],
    ['a hundred and one characters', 'a'.repeat(101), '"fullName" is too long'],
    ['two letters', 'Jo', null],
    // Four marks on the first letter, as Burmese writes them (the certificate has no Burmese face).
    ['a Burmese name', 'ကျော် ဝင်း', null],
  ])('treat %s alike', async (_case, name, refusal) => {
    for (const route of [signUp!, profile!]) {
      const reply = await route.send(name);
      if (refusal === null) expect(route.kept(reply)).toBe(name);
      else expect([reply.status, reply.message]).toEqual([422, refusal]);
    }
  });
});

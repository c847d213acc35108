import { beforeEach, describe, expect, it } from 'vitest';

import { ann, call, issuedTokenOf, type Reply, testApp } from './account_test_kit';
import { UNSAFE_NAME_MESSAGE } from './person_name';

const app = testApp();
let token = '';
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
      const list = await call(app, 'GET', '/me/certificates', undefined, token);
      const [first] = (list.body as { items: { id: string }[] }).items;
      return call(app, 'PATCH', `/me/certificates/${first!.id}/name`, { learnerName }, token);
    },
    kept: (reply) => (reply.body as { learnerName: unknown }).learnerName,
    refusal: 'Use letters only — no numbers, emoji or links.',
  },
};
const everyRoute = Object.keys(routes);

const refused: readonly (readonly [string, string])[] = [
  ['a NUL', 'Ann\u0000 Lee'],
  ['an ESC', 'Ann \u001b[31mLee'],
  ['a BEL', 'Ann Lee\u0007'],
  ['a lone high surrogate', 'Ann \ud800Lee'],
  ['a lone low surrogate', 'Ann Lee\udc00'],
  ['a right-to-left override', 'Ann \u202egnp.exe'],
  ['a left-to-right embedding', 'Ann \u202aLee\u202c'],
  ['a left-to-right isolate', 'Ann \u2066Lee\u2069'],
  ['a first-strong isolate', 'Ann \u2068Lee'],
  ['a right-to-left mark', '\u200fAnn Lee'],
  ['a left-to-right mark', 'Ann\u200e Lee'],
  ['an Arabic letter mark', 'سارة\u061c علي'],
];

describe.each(everyRoute)('the name rule of %s', (route) => {
  const { send, kept, refusal } = routes[route]!;

  it.each(refused)('refuses a name with %s', async (_case, name) => {
    const reply = await send(name);
    expect([reply.status, reply.code, reply.message]).toEqual([422, 'VALIDATION_ERROR', refusal]);
  });

  it('keeps a name typed decomposed as one composed text', async () => {
    const reply = await send('Jose\u0301 Mun\u0303oz');
    expect(reply.status).toBe(200);
    expect(kept(reply)).toBe('Jos\u00e9 Mu\u00f1oz');
  });
});

describe.each(everyRoute)('the joiners scripts need, at %s', (route) => {
  const { send, kept } = routes[route]!;

  it.each([
    [
      'a Bengali name with a zero-width joiner (ya-phala)',
      'র\u200d\u09cd\u09af\u09be\u099a\u09c7\u09b2 দাস',
    ],
    ['a Persian name with a zero-width non-joiner', 'مهدی\u200cزاده'],
    ['a Hindi name with a zero-width non-joiner', 'क्\u200cष्मा'],
  ])('keeps %s as written', async (_case, name) => {
    const reply = await send(name);
    expect(reply.status).toBe(200);
    expect(kept(reply)).toBe(name);
  });
});

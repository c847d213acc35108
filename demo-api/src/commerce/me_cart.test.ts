/*
 * Drives the cart, wishlist, unread-count and bundle routes through in-process requests that carry
 * tokens from the login route. Each block builds its own app and signs Ann and Omar in once, so
 * the tests of a block work on the same carts. A test that adds lines therefore takes them out
 * again before it ends.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { createApp } from '../app';

type App = ReturnType<typeof createApp>;

/**
 * Unwraps the envelope, so callers compare the inner body directly. Without a bearer no
 * Authorization header is sent at all, which is how the tests play a guest.
 */
async function get(app: App, path: string, bearer?: string) {
  const headers: Record<string, string> = {};
  if (bearer !== undefined) headers['Authorization'] = `Bearer ${bearer}`;
  const response = await app.request(path, { headers });
  return { status: response.status, body: ((await response.json()) as { body: unknown }).body };
}

async function signIn(app: App, email: string): Promise<string> {
  const response = await app.request('/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'quiven-demo' }),
  });
  return ((await response.json()) as { body: { accessToken: string } }).body.accessToken;
}

/**
 * Keeps the order of the answer, so a toEqual on the result checks the order of the lines as well
 * as their ids.
 */
const idsOf = (courses: unknown) => (courses as { id: string }[]).map((course) => course.id);

// What the app loads after sign-in, beside the enrolments.
describe("the learner's cart, wishlist and unread count", () => {
  const app = createApp({ testMode: false });
  const tokens: Record<string, string> = {};

  // Runs once for the block and not before each test, so a cart line left behind would be seen by
  // the next test.
  beforeAll(async () => {
    tokens.ann = await signIn(app, 'ann@demo.quiven.app');
    tokens.omar = await signIn(app, 'omar@demo.quiven.app');
  });

  // The columns are the learner, the cart's course ids, the wishlist's ids and the unread count.
  // Only the first one fills the %s in the title.
  it.each([
    ['ann', ['c-react-hooks'], ['c-photo-light', 'c-sql-queries'], 3],
    ['omar', [], ['c-react-hooks'], 0],
  ])("answers %s's own", async (learner, cart, wishlist, unread) => {
    const token = tokens[learner];
    const cartReply = await get(app, '/me/cart', token);
    // An array inside toMatchObject must match in length too, so this accepts no bundle line.
    expect(cartReply.body).toMatchObject({ bundles: [] });
    expect(idsOf((cartReply.body as { items: unknown }).items)).toEqual(cart);
    expect(idsOf((await get(app, '/me/wishlist', token)).body)).toEqual(wishlist);
    expect((await get(app, '/me/notifications/unread-count', token)).body).toEqual({
      unreadCount: unread,
    });
  });

  it.each(['/me/cart', '/me/wishlist', '/me/notifications/unread-count'])(
    'refuses %s to a guest',
    async (path) => {
      // No bearer is passed, so the refusal comes from the missing sign-in alone.
      expect((await get(app, path)).status).toBe(401);
    },
  );

  it('adds a course line once, removes it, and refuses an unknown course', async () => {
    const send = (method: string, id: string) =>
      app.request(`/me/cart/${id}`, {
        method,
        headers: { Authorization: `Bearer ${tokens.omar}` },
      });
    const lines = async () =>
      idsOf(((await get(app, '/me/cart', tokens.omar)).body as { items: unknown }).items);
    expect((await send('PUT', 'c-sql-queries')).status).toBe(200);
    // The second PUT must succeed as well: a client may repeat the request and still end up with
    // one line.
    expect((await send('PUT', 'c-sql-queries')).status).toBe(200);
    expect(await lines()).toEqual(['c-sql-queries']);
    // An unknown course is refused and not stored; the empty list at the end confirms that no line
    // was left.
    expect((await send('PUT', 'c-no-such-course')).status).toBe(404);
    expect((await send('DELETE', 'c-sql-queries')).status).toBe(200);
    // Nothing is left to remove here, and the answer is still 200.
    expect((await send('DELETE', 'c-sql-queries')).status).toBe(200);
    expect(await lines()).toEqual([]);
  });
});

describe('bundle ownership and bundle lines', () => {
  const app = createApp({ testMode: false });
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    tokens.ann = await signIn(app, 'ann@demo.quiven.app');
    tokens.omar = await signIn(app, 'omar@demo.quiven.app');
  });

  const owned = async (path: string, bearer?: string) =>
    ((await get(app, path, bearer)).body as { owned: boolean }).owned;

  it.each([
    ['ann, who bought it', 'ann', true],
    ['omar', 'omar', false],
    ['a guest', undefined, false],
  ])('tells %s whether the bundle is owned', async (_case, learner, expected) => {
    // An undefined learner gives an undefined token, so the request goes out as a guest's.
    const token = learner === undefined ? undefined : tokens[learner];
    expect(await owned('/bundles/visual-thinking', token)).toBe(expected);
    // Ann owns one bundle but not this one, so the flag has to be worked out for the bundle asked
    // about, not only for the learner.
    expect(await owned('/bundles/web-developer-starter', token)).toBe(false);
  });

  it('refuses a bundle page to a token that is no longer valid', async () => {
    // The page is open to a guest who sends no token, but a token that does not hold is refused
    // and not treated as a guest's.
    expect((await get(app, '/bundles/visual-thinking', 'expired')).status).toBe(401);
  });

  it('adds a bundle line once, removes it, and refuses an owned or unknown bundle', async () => {
    const send = (method: string, id: string, learner = 'ann') =>
      app.request(`/me/cart/bundles/${encodeURIComponent(id)}`, {
        method,
        headers: { Authorization: `Bearer ${tokens[learner]}` },
      });
    const bundleLines = async () =>
      idsOf(((await get(app, '/me/cart', tokens.ann)).body as { bundles: unknown }).bundles);
    expect((await send('POST', 'web-developer-starter')).status).toBe(200);
    // The line above added this bundle by its slug and this one names it by id. Both lead to the
    // same stored id, so only one line is expected.
    expect((await send('POST', 'b-web-starter')).status).toBe(200);
    expect(await bundleLines()).toEqual(['b-web-starter']);
    // Ownership is checked on adding, so an owned bundle never becomes a line that checkout would
    // have to refuse.
    const refusal = await send('POST', 'visual-thinking');
    expect(refusal.status).toBe(409);
    expect(await refusal.json()).toMatchObject({ code: 'ALREADY_OWNED' });
    expect((await send('POST', 'no-such-bundle')).status).toBe(404);
    // Lines are the learner's own.
    expect(
      idsOf(((await get(app, '/me/cart', tokens.omar)).body as { bundles: unknown }).bundles),
    ).toEqual([]);
    // Removes the line by its stored id, which also puts Ann's cart back as the test found it.
    expect((await send('DELETE', 'b-web-starter')).status).toBe(200);
    expect(await bundleLines()).toEqual([]);
  });
});

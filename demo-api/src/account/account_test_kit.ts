import { createApp } from '../app';

/** Helpers for the tests of the account routes, over `app.request` (no socket). */
export type DemoApp = ReturnType<typeof createApp>;

export interface Reply {
  readonly status: number;
  readonly success: boolean;
  readonly message: string;
  readonly code: string | null;
  readonly body: unknown;
}

export const ann = { email: 'ann@demo.quiven.app', password: 'quiven-demo' };
export const omar = { email: 'omar@demo.quiven.app', password: 'quiven-demo' };

export async function call(
  app: DemoApp,
  method: string,
  path: string,
  data?: unknown,
  bearer?: string,
): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer !== undefined) headers['Authorization'] = `Bearer ${bearer}`;
  const response = await app.request(path, {
    method,
    headers,
    body: data === undefined ? null : JSON.stringify(data),
  });
  return { status: response.status, ...((await response.json()) as Omit<Reply, 'status'>) };
}

/** Signs in and answers the access token. */
export async function accessTokenOf(
  app: DemoApp,
  account: { readonly email: string; readonly password: string },
): Promise<string> {
  const reply = await call(app, 'POST', '/auth/login', account);
  if (reply.status !== 200) throw new Error(`Sign-in failed: ${reply.message}`);
  return (reply.body as { accessToken: string }).accessToken;
}

/** The last code the demo mailed to `email` (test mode). */
export async function lastCode(app: DemoApp, email: string): Promise<string> {
  const reply = await call(app, 'GET', `/__test/auth/last-code?email=${encodeURIComponent(email)}`);
  if (reply.status !== 200) throw new Error(`No code for ${email}`);
  return (reply.body as { code: string }).code;
}

/** A six-digit code that differs from `code`. */
export const otherCode = (code: string): string =>
  String((Number(code) + 1) % 1_000_000).padStart(6, '0');

export const testApp = (): DemoApp => createApp({ testMode: true });

/** A seeded learner's access token from the test hook, without hashing a password (test mode). */
export async function issuedTokenOf(app: DemoApp, email: string): Promise<string> {
  const reply = await call(app, 'POST', '/__test/auth/issue', { email });
  if (reply.status !== 200) throw new Error(`No session for ${email}: ${reply.message}`);
  return (reply.body as { accessToken: string }).accessToken;
}

/** A learner who signed up without a name and was given `courseId`: their access token. */
export async function namelessLearnerIn(
  app: DemoApp,
  courseId: string,
  email = 'ann.lee.77@example.com',
): Promise<string> {
  const reply = await call(app, 'POST', '/auth/register', { email, password: 'long enough' });
  if (reply.status !== 200) throw new Error(`Sign-up failed: ${reply.message}`);
  const token = (reply.body as { accessToken: string }).accessToken;
  await call(app, 'POST', '/__test/orders/enrol', { courseId }, token);
  return token;
}

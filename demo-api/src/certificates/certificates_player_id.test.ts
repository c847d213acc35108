/*
 * Signs in as Ann on a newly created app and checks that the certificate id in the player's
 * outline opens the right certificate. The id passes from the player reply into the certificate
 * route, and that reply is then compared with the certificate list, so three routes must agree on
 * one id. The last request covers a course she has not completed.
 */
import { describe, expect, it } from 'vitest';

import { createApp } from '../app';

type App = ReturnType<typeof createApp>;

/**
 * Sends one signed request and returns the parsed reply. Without `data` the body is null, because
 * a GET request may not carry one.
 */
async function call(app: App, method: string, path: string, bearer: string, data?: unknown) {
  const response = await app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: data === undefined ? null : JSON.stringify(data),
  });
  return (await response.json()) as { code: string | null; body: Record<string, unknown> };
}

describe('a certificate under the id the course player gives', () => {
  it('is the learner’s certificate of that course, and only once the course is completed', async () => {
    const app = createApp({ testMode: false });
    const login = await app.request('/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ann@demo.quiven.app', password: 'quiven-demo' }),
    });
    const token = ((await login.json()) as { body: { accessToken: string } }).body.accessToken;
    const outline = await call(app, 'GET', '/me/courses/c-python-basics/player', token);
    const certificateId = outline.body['certificateId'] as string;

    const byPlayerId = await call(app, 'GET', `/me/certificates/${certificateId}`, token);
    expect(byPlayerId.body['courseId']).toBe('c-python-basics');
    const list = await call(app, 'GET', '/me/certificates', token);
    // Found by course rather than by id, so that the comparison below does not take its own answer
    // for granted.
    const listed = (list.body['items'] as { id: string; courseId: string }[]).find(
      (item) => item.courseId === 'c-python-basics',
    );
    expect(byPlayerId.body['id']).toBe(listed?.id);

    // Ann has not finished UX Foundations: no certificate under its would-be id.
    const unfinished = await call(
      app,
      'GET',
      '/me/certificates/cert-c-ux-foundations-u-ann',
      token,
    );
    expect(unfinished.code).toBe('NOT_FOUND');
  });
});

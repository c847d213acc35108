import { describe, expect, it } from 'vitest';

import { createApp } from './app';

const appOrigin = 'http://127.0.0.1:4173';

async function envelopeOf(response: Response) {
  return (await response.json()) as Record<string, unknown>;
}

describe('replies', () => {
  const app = createApp({ testMode: false });

  it('wraps a payload in the envelope', async () => {
    const response = await app.request('/health');
    expect(response.status).toBe(200);
    expect(await envelopeOf(response)).toEqual({
      success: true,
      message: 'OK',
      code: null,
      body: { status: 'up' },
    });
  });

  it('answers an unknown path with a 404 envelope', async () => {
    const response = await app.request('/courses/nothing-here', { method: 'POST' });
    expect(response.status).toBe(404);
    expect(await envelopeOf(response)).toEqual({
      success: false,
      message: 'Not found',
      code: 'NOT_FOUND',
      body: null,
    });
  });

  it.each([
    ['a reply', '/health', 'GET'],
    ['a 404', '/missing', 'GET'],
    ['a preflight', '/app/config', 'OPTIONS'],
    ['an error', '/__test/delay', 'POST'],
  ])('stamps %s with Date and the CORS headers', async (_label, path, method) => {
    const before = Math.floor(Date.now() / 1000) * 1000;
    const response = await createApp({ testMode: true }).request(path, {
      method,
      headers: {
        Origin: appOrigin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-tenant,x-app-version,content-type',
      },
    });
    const date = Date.parse(response.headers.get('Date') ?? '');
    expect(date).toBeGreaterThanOrEqual(before);
    expect(date).toBeLessThanOrEqual(Date.now());
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe(appOrigin);
    expect(response.headers.get('Access-Control-Expose-Headers')).toBe('Date');
  });

  it('allows the methods and headers the app sends in a preflight', async () => {
    const response = await app.request('/me/profile', {
      method: 'OPTIONS',
      headers: { Origin: appOrigin, 'Access-Control-Request-Method': 'PATCH' },
    });
    expect(response.status).toBe(204);
    const list = (name: string) => (response.headers.get(name) ?? '').toLowerCase().split(',');
    expect(list('Access-Control-Allow-Methods')).toEqual(
      expect.arrayContaining(['get', 'post', 'put', 'patch', 'delete', 'options']),
    );
    expect(list('Access-Control-Allow-Headers')).toEqual(
      expect.arrayContaining(['authorization', 'x-tenant', 'x-app-version', 'content-type']),
    );
  });
});

describe('test hooks outside test mode', () => {
  const app = createApp({ testMode: false });

  it.each([
    ['POST', '/__test/reset', undefined],
    ['PUT', '/__test/config', { appName: 'Changed' }],
    ['PATCH', '/__test/config', { appName: 'Changed' }],
    ['POST', '/__test/next-reply', { path: '/app/config', status: 503, code: 'MAINTENANCE' }],
    ['POST', '/__test/delay', { path: '/app/config', ms: 10 }],
  ])('%s %s is an unknown path and changes nothing', async (method, path, data) => {
    const response = await app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: data === undefined ? null : JSON.stringify(data),
    });
    expect(response.status).toBe(404);
    expect(await envelopeOf(response)).toMatchObject({ success: false, code: 'NOT_FOUND' });

    const config = await app.request('/app/config');
    expect(config.status).toBe(200);
    expect(await envelopeOf(config)).toMatchObject({ body: { appName: 'Quiven Demo' } });
  });
});

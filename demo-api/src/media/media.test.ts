/*
 * Checks that names /media/:name cannot serve share one 404 envelope: three fail the name or type
 * check before any read, the last when its file is read.
 */
import { describe, expect, it } from 'vitest';

import { createApp } from '../app';

describe('GET /media/:name', () => {
  const app = createApp({ testMode: false });

  it.each([
    ['a path that climbs out', '/media/..%2Fapp_config.json'],
    ['a hidden name', '/media/.logo.svg'],
    ['a type it does not serve', '/media/app_config.json'],
    ['a file that is missing', '/media/missing.svg'],
  ])('answers %s with the 404 envelope', async (_label, path) => {
    const response = await app.request(path);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ success: false, code: 'NOT_FOUND' });
  });
});

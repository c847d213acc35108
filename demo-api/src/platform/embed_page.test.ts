/*
 * Asks for the embed page as a browser would: first the HTML and its policy header, then the
 * script the HTML names.
 */
import { describe, expect, it } from 'vitest';

import { testApp } from '../account/account_test_kit';

const app = testApp();

describe('the embed page', () => {
  // The first request runs a whole Vite build, hence the timeout of a minute.
  it('is the app’s embed page, built for this server, framed only by the app', async () => {
    const page = await app.request('http://127.0.0.1:8787/embed.html');
    expect(page.status).toBe(200);
    const html = await page.text();
    const policy = page.headers.get('Content-Security-Policy') ?? '';
    // Excluding semicolons keeps the match inside the frame-ancestors directive.
    expect(policy).toMatch(/frame-ancestors [^;]*http:\/\/127\.0\.0\.1:5173/);
    expect(policy).toContain("script-src 'self' http://127.0.0.1:8787");
    const script = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(script).toMatch(/^\/embed\/assets\/.+\.js$/);
    const code = await app.request(`http://127.0.0.1:8787${script}`);
    expect(code.headers.get('Content-Type')).toContain('text/javascript');
    const text = await code.text();
    // Shows that the provider address for this origin was built into the script.
    expect(text).toContain('http://127.0.0.1:8787/provider/youtube');
    expect((await app.request('http://127.0.0.1:8787/embed/assets/none.js')).status).toBe(404);
  }, 60_000);
});

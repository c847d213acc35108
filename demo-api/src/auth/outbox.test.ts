/*
 * Checks that codes requested through the API end up in the outbox, and how the outbox serves
 * them. Each test builds its own pair of servers over one state, triggers mails through the API
 * app and reads them back through the outbox app. The cases cover order and logging, escaping in
 * the HTML page, the size cap, and keeping the outbox off the API's origin.
 */
import { describe, expect, it } from 'vitest';

import { call, omar, type DemoApp } from '../account/account_test_kit';
import { type createApp, createDemoServers } from '../app';
import { OUTBOX_SIZE, type OutboxMail } from './outbox';

/** The API and the outbox's own server over one state. */
function demo(options: Parameters<typeof createApp>[0]) {
  const { api, outbox } = createDemoServers(options);
  return { app: api, box: outbox };
}

async function outbox(box: DemoApp): Promise<OutboxMail[]> {
  const response = await box.request('/outbox.json');
  expect(response.status).toBe(200);
  return ((await response.json()) as { body: OutboxMail[] }).body;
}

describe('the outbox', () => {
  // The road of `npm start`: no test mode, and the codes only in the outbox and the log.
  it('shows every mailed code, newest first, and logs it, outside test mode', async () => {
    const log: string[] = [];
    const { app, box } = demo({ testMode: false, log: (line) => log.push(line) });
    const fresh = { email: 'New@Example.com', password: 'long enough' };
    const created = await call(app, 'POST', '/auth/register', fresh);
    const token = (created.body as { accessToken: string }).accessToken;
    await call(app, 'POST', '/me/email/code', undefined, token);
    await call(app, 'POST', '/auth/password/forgot', { email: omar.email });
    await call(app, 'POST', '/auth/password/forgot', { email: 'nobody@example.com' });

    // Newest first puts the reset mail ahead of the earlier verify mail. An empty rest shows that
    // neither the sign-up nor the request for the unknown address left a mail.
    const [reset, verify, ...rest] = await outbox(box);
    expect(rest).toEqual([]);
    expect(reset).toMatchObject({ to: omar.email, subject: 'Your password reset code' });
    expect(verify).toMatchObject({ to: 'New@Example.com', subject: 'Your e-mail code' });
    for (const mail of [reset, verify]) {
      expect(mail?.code).toMatch(/^\d{6}$/);
      expect(mail?.text).toContain(mail?.code);
      // The '?' fallbacks are not reached: a missing mail has already failed the checks above.
      expect(
        log.some((line) => line.includes(mail?.to ?? '?') && line.includes(mail?.code ?? '?')),
      ).toBe(true);
    }
    // One line for each mail and no more, so the unknown address leaves no trace in the log
    // either.
    expect(log).toHaveLength(2);

    // The codes finish the roads they were sent for.
    const verified = await call(app, 'POST', '/me/email/verify', { code: verify?.code }, token);
    expect(verified.status).toBe(200);
    const proven = await call(app, 'POST', '/auth/password/verify-code', {
      email: omar.email,
      code: reset?.code,
    });
    expect(proven.status).toBe(200);
  });

  it('serves an HTML page that escapes every value', async () => {
    const { app, box } = demo({ testMode: false });
    const empty = await (await box.request('/outbox')).text();
    expect(empty).toContain('No mail yet');

    // Sign-up accepts this address, having no blanks, a single @ and a dot in the domain, yet it
    // holds all five characters that escapeHtml replaces.
    const email = `<b>x</b>"'&@example.com`;
    const created = await call(app, 'POST', '/auth/register', { email, password: 'long enough' });
    const token = (created.body as { accessToken: string }).accessToken;
    await call(app, 'POST', '/me/email/code', undefined, token);
    const [mail] = await outbox(box);

    const response = await box.request('/outbox');
    expect(response.headers.get('Content-Type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;&quot;&#39;&amp;@example.com');
    // The page's own markup has no such tag, so a bare one could only come from the address.
    expect(html).not.toContain('<b>');
    expect(html).toContain(mail?.code);
  });

  it(`keeps the last ${OUTBOX_SIZE} mails`, async () => {
    const { app, box } = demo({ testMode: true });
    // The bound is inclusive, so one mail too many is sent: with a size of 50, ids 1 to 51 are
    // given out, id 1 falls off the end, and 51 down to 2 remain.
    for (let i = 0; i <= OUTBOX_SIZE; i += 1) {
      await call(app, 'POST', '/__test/auth/allow-resend');
      await call(app, 'POST', '/auth/password/forgot', { email: omar.email });
    }
    const mails = await outbox(box);
    expect(mails).toHaveLength(OUTBOX_SIZE);
    expect(mails[0]?.id).toBe(OUTBOX_SIZE + 1);
    expect(mails.at(-1)?.id).toBe(2);
    // The test hook reads the newest.
    const last = await call(app, 'GET', `/__test/auth/last-code?email=${omar.email}`);
    expect(last.body).toEqual({ code: mails[0]?.code });
  });

  // The API's origin serves the embed page, where the video providers' scripts run.
  it('is not served on the API origin, and lets no other origin read it', async () => {
    const { app, box } = demo({ testMode: false, extraOrigins: ['http://127.0.0.1:4173'] });
    await call(app, 'POST', '/auth/password/forgot', { email: omar.email });
    for (const path of ['/outbox', '/outbox.json']) {
      expect((await app.request(path)).status).toBe(404);
      // This origin is the one passed in extraOrigins, so the absent header shows that the option
      // does not open the outbox to it.
      const reply = await box.request(path, { headers: { Origin: 'http://127.0.0.1:4173' } });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('Access-Control-Allow-Origin')).toBeNull();
    }
  });
});

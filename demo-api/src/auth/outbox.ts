import type { Hono } from 'hono';

import { type DemoState, type Slice, sliceKey } from '../state';

/** How many mails the outbox keeps; older ones fall off. */
export const OUTBOX_SIZE = 50;

/** A mail the demo "sent": it has no mailer, so the outbox page is the learner's inbox. */
export interface OutboxMail {
  readonly id: number;
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** The code the mail carries. */
  readonly code: string;
  readonly sentAt: string;
}

interface OutboxState {
  /** Newest first. */
  readonly mails: OutboxMail[];
  nextId: number;
}

const OUTBOX = sliceKey<OutboxState>('outbox', () => ({ mails: [], nextId: 1 }));

function sliceOf(state: DemoState): Slice<OutboxState> {
  return state.slice(OUTBOX);
}

/** Keeps the mail in the outbox and writes its code to the server's log. */
export function sendMail(state: DemoState, mail: Omit<OutboxMail, 'id' | 'sentAt'>): OutboxMail {
  const outbox = sliceOf(state).get();
  const sent: OutboxMail = { ...mail, id: outbox.nextId, sentAt: new Date().toISOString() };
  outbox.nextId += 1;
  outbox.mails.unshift(sent);
  outbox.mails.length = Math.min(outbox.mails.length, OUTBOX_SIZE);
  state.log(`Mail to ${mail.to}: ${mail.subject}: ${mail.code}`);
  return sent;
}

/** The newest mail to `email` (compared trimmed and in lower case). */
export function lastMailTo(state: DemoState, email: string): OutboxMail | undefined {
  const wanted = email.trim().toLowerCase();
  return sliceOf(state)
    .get()
    .mails.find((mail) => mail.to.trim().toLowerCase() === wanted);
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
export const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);

function mailHtml(mail: OutboxMail): string {
  return `<article aria-labelledby="mail-${mail.id}">
<h2 id="mail-${mail.id}">${escapeHtml(mail.subject)}</h2>
<dl>
<dt>To</dt><dd>${escapeHtml(mail.to)}</dd>
<dt>Sent</dt><dd><time datetime="${escapeHtml(mail.sentAt)}">${escapeHtml(mail.sentAt)}</time></dd>
<dt>Code</dt><dd><strong class="code">${escapeHtml(mail.code)}</strong></dd>
</dl>
<p>${escapeHtml(mail.text)}</p>
</article>`;
}

function pageHtml(mails: readonly OutboxMail[]): string {
  const list =
    mails.length === 0
      ? '<p>No mail yet. Sign up, ask for a new e-mail code or for a password reset, then reload this page.</p>'
      : mails.map(mailHtml).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo outbox</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0 auto; max-inline-size: 40rem; padding: 1rem; line-height: 1.5; }
article { border: 1px solid #767676; border-radius: 0.5rem; padding: 0 1rem; margin-block: 1rem; }
dt { font-weight: bold; }
dd { margin-inline-start: 0; margin-block-end: 0.5rem; }
.code { font-size: 1.5rem; letter-spacing: 0.2em; font-family: ui-monospace, monospace; }
</style>
</head>
<body>
<main>
<h1>Demo outbox</h1>
<p>The demo backend sends no real mail: every mail it would send is listed here, newest first (the last ${OUTBOX_SIZE}).</p>
${list}
</main>
</body>
</html>
`;
}

/** The outbox's own server (see `createDemoServers`); the API's origin does not serve it. */
export function registerOutbox(app: Hono, state: DemoState): void {
  const slice = state.slice(OUTBOX);

  // Codes are shown to whoever can reach the server: the demo listens on the loopback only.
  app.get('/outbox', (c) => {
    c.header('Cache-Control', 'no-store');
    c.header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    );
    c.header('X-Content-Type-Options', 'nosniff');
    return c.html(pageHtml(slice.get().mails));
  });

  app.get('/', (c) => c.redirect('/outbox'));

  // Sent as is, without the envelope's {origin} expansion: addresses are shown as they came.
  app.get('/outbox.json', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json({ success: true, message: 'OK', code: null, body: slice.get().mails });
  });
}

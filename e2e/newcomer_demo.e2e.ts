import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { askForResetCode, finishInterests } from './journey_steps';
import { runEnvironment } from './run_environment';

// These journeys run against the demo backend in its default mode, as `npm start` runs it: no
// test hooks, no reset between tests. The codes come from its outbox, as a newcomer reads them.

test.use({ onboarded: true });

/** The outbox's own server; the run picks its port (`npm start` uses 8788). */
const { outboxBase } = runEnvironment().demo;

/** The outbox's path, from the address the README's quick start gives. */
const outboxPath = (() => {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const address = /<(http:\/\/127\.0\.0\.1:8788\/[^>]*outbox)>/.exec(readme)?.[1];
  if (address === undefined) throw new Error('The README gives no outbox address');
  return new URL(address).pathname;
})();

/** An address no earlier test or run used: the default mode keeps its accounts while it runs. */
const freshEmail = (who: string) => `${who}-${randomUUID().slice(0, 8)}@example.org`;

// Covered screens stay mounted but hidden: roles find only the one on top.
const codeField = (page: Page) => page.getByRole('textbox', { name: '6-digit code' });
const homeShell = (page: Page) => page.getByRole('navigation');

/**
 * Opens the outbox in a tab of its own, as a newcomer would, and reads the newest code mailed to
 * `email` under `subject`; reloads until the mail is there, as its page says to.
 */
async function codeFromOutbox(page: Page, email: string, subject: string): Promise<string> {
  const outbox = await page.context().newPage();
  await outbox.goto(new URL(outboxPath, outboxBase).href);
  await expect(outbox.getByRole('heading', { name: 'Demo outbox', level: 1 })).toBeVisible();
  const mail = outbox.getByRole('article', { name: subject }).filter({ hasText: email }).first();
  await expect(async () => {
    if (!(await mail.isVisible())) await outbox.reload();
    await expect(mail).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expectAccessible(outbox);
  const code = (await mail.locator('dt:text-is("Code") + dd').innerText()).trim();
  expect(code).toMatch(/^\d{6}$/);
  await outbox.close();
  await page.bringToFront();
  return code;
}

/** Answers the interests flow with its first choice on every step, up to the home shell. */
async function pickInterests(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'What do you want to learn?' })).toBeVisible();
  await expectAccessible(page);
  await page.locator('button[aria-pressed]').first().click();
  await finishInterests(page);
  await expect(homeShell(page)).toBeVisible();
}

interface Envelope<T> {
  readonly body: T;
}

/**
 * A new account with a confirmed address, made through the public API and the outbox's JSON
 * (the default mode has no sign-in shortcut).
 */
async function confirmedAccount(api: APIRequestContext, email: string, password: string) {
  const created = await api.post('/auth/register', {
    data: { email, password, fullName: 'Rhea Reset' },
  });
  expect(created.ok()).toBe(true);
  const { accessToken } = ((await created.json()) as Envelope<{ accessToken: string }>).body;
  const headers = { Authorization: `Bearer ${accessToken}` };
  expect((await api.post('/me/email/code', { headers })).ok()).toBe(true);
  const listed = await api.get(new URL('/outbox.json', outboxBase).href);
  const mails = ((await listed.json()) as Envelope<OutboxMail[]>).body;
  const code = mails.find((mail) => mail.to === email)?.code;
  expect(code).toBeDefined();
  expect((await api.post('/me/email/verify', { headers, data: { code } })).ok()).toBe(true);
}

interface OutboxMail {
  readonly to: string;
  readonly code: string;
}

test('a script on the API origin, where the embed page runs the video providers, cannot read the outbox', async ({
  page,
  api,
  demoBackend,
}) => {
  await confirmedAccount(api, freshEmail('eve'), 'the-first-password');
  await page.goto(new URL('/health', demoBackend.base).href);
  const reads = await page.evaluate(async (outbox) => {
    const read = async (address: string) => {
      try {
        const reply = await fetch(address);
        return reply.ok ? 'read' : `status ${reply.status}`;
      } catch {
        return 'refused';
      }
    };
    return [await read('/outbox.json'), await read('/outbox'), await read(`${outbox}/outbox.json`)];
  }, outboxBase);
  expect(reads).toEqual(['status 404', 'status 404', 'refused']);
});

test('a newcomer signs up, reads the e-mail code in the outbox and reaches home', async ({
  page,
}) => {
  const email = freshEmail('nina');
  const password = 'a-new-password';
  // The road the README's quick start describes: past onboarding, the Account tab, "Sign up".
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expectAccessible(page);
  await homeShell(page).getByRole('button', { name: 'Account' }).click();
  await expect(page.getByText('Sign in to manage your account.')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'Full name' }).fill('Nina Newcomer');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('textbox', { name: 'Confirm password' }).fill(password);
  await page.getByRole('button', { name: 'Create account' }).click();

  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  await expect(page.getByText(`Enter the 6-digit code we sent to ${email}`)).toBeVisible();
  await expectAccessible(page);

  const code = await codeFromOutbox(page, email, 'Your e-mail code');
  await codeField(page).fill(code);
  await expect(homeShell(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expectAccessible(page);
});

test('a learner resets a forgotten password with the code from the outbox and logs in', async ({
  page,
  api,
}) => {
  const email = freshEmail('rhea');
  const newPassword = 'brand-new-pass-1';
  await confirmedAccount(api, email, 'the-first-password');

  await askForResetCode(page, email);
  const code = await codeFromOutbox(page, email, 'Your password reset code');
  await codeField(page).fill(code);

  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'New password', exact: true }).fill(newPassword);
  await page.getByRole('textbox', { name: 'Repeat new password' }).fill(newPassword);
  await page.getByRole('button', { name: 'Save new password' }).click();

  await expect(page.getByRole('status')).toHaveText(
    'Password changed. Log in with your new password.',
  );
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await pickInterests(page);
  await expectAccessible(page);
});

test('"Continue with Google" on the log-in screen signs the demo Google account in', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);
  // The demo Google account outlives a test: only its first sign-in of a run asks for interests.
  await expect(page).toHaveURL(/\/(interests|home)$/);
  if (page.url().endsWith('/interests')) await pickInterests(page);
  await expect(page).toHaveURL(/\/home$/);
  await expectAccessible(page);

  await homeShell(page).getByRole('button', { name: 'Account' }).click();
  await expect(homeShell(page).locator('[aria-current="page"]')).toHaveText('Account');
  await expect(page.getByText('Sign in to manage your account.')).toHaveCount(0);
  await expectAccessible(page);
});

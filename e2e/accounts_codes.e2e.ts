import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { apiBase } from '../playwright.config';

const demoPassword = 'quiven-demo';

test.beforeEach(async ({ page, request }) => {
  expect((await request.post(`${apiBase}/__test/reset`)).ok()).toBe(true);
  // Onboarding was seen before: start-up goes on to sign-in or home.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isOnBoardingCompleted', 'b:true');
  });
});

/** The last code the demo backend mailed to `email`. */
async function lastCode(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get(
    `${apiBase}/__test/auth/last-code?email=${encodeURIComponent(email)}`,
  );
  expect(reply.ok()).toBe(true);
  const { body } = (await reply.json()) as { body: { code: string } };
  return body.code;
}

/** A six-digit code that is not `code`. */
const otherCode = (code: string): string =>
  code.slice(0, 5) + String((Number(code.at(-1)) + 1) % 10);

const codeField = (page: Page) => page.getByRole('textbox', { name: '6-digit code' });
const homeShell = (page: Page) => page.getByRole('navigation');

test('a new learner signs up, proves the e-mail code and picks interests', async ({
  page,
  request,
}, testInfo) => {
  const email = `new-${Date.now()}@demo.quiven.app`;
  await page.goto('/signup');
  await page.getByRole('textbox', { name: 'Full name' }).fill('Nora New');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await page.getByLabel('Confirm password').fill(demoPassword);
  await page.getByRole('button', { name: 'Create account' }).click();

  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  await expect(page.getByText(`Enter the 6-digit code we sent to ${email}`)).toBeVisible();
  await expect(codeField(page)).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(page.getByText(/Resend in \d+ seconds/)).toBeVisible();
  const code = await lastCode(request, email);

  await codeField(page).fill(otherCode(code));
  await expect(page.getByRole('alert')).toHaveText(
    "That code isn't right. Check the email and try again.",
  );
  await expect(codeField(page)).toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('code-wrong.png'), animations: 'disabled' });

  await codeField(page).fill(code);
  await expect(page.getByRole('heading', { name: 'What do you want to learn?' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('interests.png'), animations: 'disabled' });

  await page.locator('button[aria-pressed]').first().click();
  const forward = page.getByRole('button', { name: /^(Continue|Build my feed)$/ });
  while ((await forward.textContent()) === 'Continue') {
    const step = await page.getByRole('progressbar').getAttribute('aria-label');
    await forward.click();
    await expect(page.getByRole('progressbar')).not.toHaveAttribute('aria-label', step ?? '');
  }
  await forward.click();
  await expect(page.getByRole('status', { name: 'Building your feed…' })).toBeVisible();
  await expect(homeShell(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a learner resets a forgotten password with a code and logs in with the new one', async ({
  page,
  request,
}, testInfo) => {
  const email = 'ann@demo.quiven.app';
  const newPassword = 'brand-new-pass-1';
  await page.goto('/login');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();

  await expect(page.getByRole('heading', { name: 'Enter your reset code' })).toBeVisible();
  await codeField(page).fill(await lastCode(request, email));

  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
  await page.getByLabel('New password', { exact: true }).fill(newPassword);
  await page.getByLabel('Repeat new password').fill(newPassword);
  await page.getByRole('button', { name: 'Save new password' }).click();

  await expect(page.getByRole('status')).toHaveText(
    'Password changed. Log in with your new password.',
  );
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.screenshot({
    path: testInfo.outputPath('password-changed.png'),
    animations: 'disabled',
  });

  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(homeShell(page)).toBeVisible();
});

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible } from './fixtures';

/**
 * Goes on from the interests screen's first step, once its choice is made, to its last and asks
 * for the feed, checking each step as it comes up.
 */
export async function finishInterests(page: Page): Promise<void> {
  const forward = page.getByRole('button', { name: /^(Continue|Build my feed)$/ });
  while ((await forward.textContent()) === 'Continue') {
    const step = await page.getByRole('progressbar').getAttribute('aria-label');
    await forward.click();
    await expect(page.getByRole('progressbar')).not.toHaveAttribute('aria-label', step ?? '');
    await expectAccessible(page);
  }
  await forward.click();
}

/**
 * From the log-in screen to the reset-code screen for `email`: "Forgot password?", the address,
 * "Send code", checking each screen as it comes up.
 */
export async function askForResetCode(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByRole('heading', { name: 'Enter your reset code' })).toBeVisible();
  await expectAccessible(page);
}

/**
 * A learner who signed up without a name and was given the course: the headers that act as them.
 */
export async function namelessLearnerIn(
  api: APIRequestContext,
  courseId: string,
): Promise<{ readonly Authorization: string }> {
  const signUp = await api.post('/auth/register', {
    data: { email: 'ann.lee.77@example.com', password: 'long enough' },
  });
  const { accessToken } = ((await signUp.json()) as { body: { accessToken: string } }).body;
  const headers = { Authorization: `Bearer ${accessToken}` };
  await api.post('/__test/orders/enrol', { data: { courseId }, headers });
  return headers;
}

/** Signs out from the account tab, as the learner does. */
export async function signOut(page: Page) {
  await page.goto('/home');
  await logOutHere(page);
}

/** Signs out from the account tab without loading the app again. */
export async function logOutHere(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  await expect(page.getByTestId('account-page')).toBeVisible();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page
    .getByRole('dialog', { name: 'Log out?' })
    .getByRole('button', { name: 'Log out' })
    .click();
  await expect(page).toHaveURL(/\/login$/);
}

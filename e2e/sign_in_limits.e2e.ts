import type { Page } from '@playwright/test';

import { PASSWORD_BACK_OFF } from '../demo-api/src/auth/sign_in';
import { expect, expectAccessible, learners, test } from './fixtures';
import { signOut } from './journey_steps';

// The demo backend limits wrong passwords per client: every learner on this device shares one
// count (demo-api/src/auth/sign_in.ts).
test.use({ onboarded: true });

// Signed in, a learner lands on the home or, asked about their interests first, on that flow.
const signedInLanding = /\/(home|interests)$/;

async function logIn(page: Page, account: { readonly email: string; readonly password: string }) {
  await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

test('past the device’s limit of wrong passwords, one learner’s log-in leaves the next free to log in', async ({
  page,
  api,
}) => {
  // Someone on this device guessed at other addresses until it must wait.
  for (let i = 0; i < PASSWORD_BACK_OFF.client.freeFailures; i += 1) {
    const guess = await api.post('/auth/login', {
      data: { email: `guess${i}@example.com`, password: 'guess-again' },
    });
    expect(guess.status()).toBe(401);
  }

  await page.goto('/login');
  await logIn(page, learners.ann);
  await expect(page.getByText('Too many wrong passwords: try again later')).toBeVisible();
  await expectAccessible(page);

  // The wait runs out; Ann logs in with her right password, then leaves the device.
  expect((await api.post('/__test/auth/end-password-waits')).ok()).toBe(true);
  await logIn(page, learners.ann);
  await expect(page).toHaveURL(signedInLanding);
  await signOut(page);

  // Her right password set no new wait: Lina logs in at once.
  await logIn(page, learners.lina);
  await expect(page).toHaveURL(signedInLanding);
  await page.goto('/home');
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  await expect(
    page.getByTestId('profile-hero').getByRole('heading', { name: 'Lina Farouk' }),
  ).toBeVisible();
  await expectAccessible(page);
});

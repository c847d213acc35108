/*
 * Follows signed-in learners through the account tab: its content, logging out, the Arabic dark
 * look, a password change and a log-out the server misses. Each test signs in first and then opens
 * the tab through the navigation bar, as a user would. The profile hero stands for a signed-in
 * account page and the e-mail field for the login page, so most checks of who is signed in come
 * down to one of these two. The last test also asks the server directly, because the screen alone
 * cannot show that a session has ended there.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, presetLook, test, textOf, textsOf } from './fixtures';

// The learners are seeded in demo-api/src/auth/accounts_seed.ts: ann joined in February 2024.
test.use({ onboarded: true });

const bar = (page: Page) => page.getByRole('navigation');
const hero = (page: Page) => page.getByTestId('profile-hero');
const signInPage = (page: Page) => page.getByRole('textbox', { name: 'Email' });

/**
 * `label` is the button's visible name, so a test in another language has to pass the translated
 * one.
 */
async function openAccountTab(page: Page, label = 'Account') {
  await page.goto('/home');
  await bar(page).getByRole('button', { name: label }).click();
  await expect(page.getByTestId('account-page')).toBeVisible();
}

test('the account tab shows the learner card and the menu of their screens', async ({
  page,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.ann);
  await openAccountTab(page);
  await expect(hero(page).getByRole('heading', { name: 'Ann Learner' })).toBeVisible();
  await expect(hero(page)).toContainText(learners.ann.email);
  await expect(hero(page)).toContainText('Feb 2024');
  for (const group of ['Learning', 'Account', 'Support']) {
    await expect(page.getByRole('region', { name: group })).toBeVisible();
  }
  // Matched by its beginning only, so further text in the button's name does not matter.
  await expect(page.getByRole('button', { name: /^Purchase history/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(page.getByText(/ · version /)).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('account.png'), animations: 'disabled' });

  await page.getByRole('button', { name: /^Purchase history/ }).click();
  await expect(page).toHaveURL(/\/orders$/);
  // Going back must bring the learner's card again, not a guest page or another tab.
  await page.goBack();
  await expect(hero(page)).toBeVisible();
});

test('log out from the account page: the shell is a guest one again', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openAccountTab(page);
  await expect(hero(page)).toBeVisible();

  await page.getByRole('button', { name: 'Log out' }).click();
  const dialog = page.getByRole('dialog', { name: 'Log out?' });
  await expect(dialog).toContainText('You’ll need to sign in again to continue.');
  await expectAccessible(page);
  // Cancelling comes first, to show that opening the dialog alone does not end the session.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(hero(page)).toBeVisible();

  await page.getByRole('button', { name: 'Log out' }).click();
  // The page's own button has the same name as the one that confirms, so the search is limited to
  // the dialog.
  await page
    .getByRole('dialog', { name: 'Log out?' })
    .getByRole('button', { name: 'Log out' })
    .click();
  await expect(signInPage(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Log in to keep learning.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  await expectAccessible(page);

  // Back gives nothing of the account; a fresh start is a guest's.
  await page.goBack();
  await expect(hero(page)).toHaveCount(0);
  // Loads the app anew, so what follows depends on what was stored and not on what the running
  // page still remembers.
  await page.goto('/home');
  await bar(page).getByRole('button', { name: 'Account' }).click();
  await expect(page.getByText('Sign in to manage your account.', { exact: true })).toBeVisible();
  await expect(hero(page)).toHaveCount(0);
});

test('the account tab right to left and dark', async ({ page, signedInAs }, testInfo) => {
  const ar = textsOf('ar');
  // Has to come before the first page is opened, so that the app starts in this look.
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await signedInAs(learners.omar);
  // Labels are looked up by key in the Arabic texts, so a changed translation does not break the
  // test.
  await openAccountTab(page, textOf(ar, 'navAccount'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(hero(page).getByRole('heading', { name: 'Omar Haddad' })).toBeVisible();
  await expect(page.getByRole('region', { name: textOf(ar, 'acctGroupSupport') })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('account-ar-dark.png'),
    animations: 'disabled',
  });

  await page.getByRole('button', { name: textOf(ar, 'accountLogout') }).click();
  const dialog = page.getByRole('dialog', { name: textOf(ar, 'accountLogoutTitle') });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: textOf(ar, 'commonCancel') }).click();
  await expect(dialog).toHaveCount(0);
});

test('a learner changes the password from settings and logs in with it', async ({
  page,
  signedInAs,
}) => {
  const newPassword = 'a-new-secret-9';
  await signedInAs(learners.ann);
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Change password/ }).click();
  await expect(page.getByRole('heading', { name: 'Change password', level: 1 })).toBeVisible();
  await expect(
    page.getByText('You stay signed in on this phone. Other devices are signed out.'),
  ).toBeVisible();
  await expectAccessible(page);

  const current = page.getByRole('textbox', { name: 'Current password' });
  // `exact` is needed: names match by part and without regard to case, so this one would also find
  // "Repeat new password".
  const next = page.getByRole('textbox', { name: 'New password', exact: true });
  const repeat = page.getByRole('textbox', { name: 'Repeat new password' });
  const save = page.getByRole('button', { name: 'Change password' });
  // A wrong current password first. The two new fields are not filled again below, so the form
  // must keep them after the refusal.
  await current.fill('not-the-password');
  await next.fill(newPassword);
  await repeat.fill(newPassword);
  await save.click();
  await expect(page.getByText('Your current password is not right')).toBeVisible();
  await expectAccessible(page);

  await current.fill(learners.ann.password);
  // The first button is pressed, yet the repeat field is checked: one press must reveal that field
  // as well.
  await page.getByRole('button', { name: 'Show password' }).first().click();
  await expect(repeat).toHaveAttribute('type', 'text');
  // Sends the form from the keyboard, where the first attempt used the button.
  await repeat.press('Enter');
  await expect(page.getByRole('status').getByText('Password updated')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Change password', level: 1 })).toHaveCount(0);

  // Still signed in here; then out, and back in with the new password only.
  await page.goBack();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page
    .getByRole('dialog', { name: 'Log out?' })
    .getByRole('button', { name: 'Log out' })
    .click();
  await signInPage(page).fill(learners.ann.email);
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  // The old password must be refused before the new one is tried; otherwise a change that left
  // both working would pass.
  await password.fill(learners.ann.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByText('Email or password is incorrect')).toBeVisible();
  await password.fill(newPassword);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await bar(page).getByRole('button', { name: 'Account' }).click();
  await expect(hero(page).getByRole('heading', { name: 'Ann Learner' })).toBeVisible();
});

test('a log-out without a connection ends the session on the server once back online', async ({
  page,
  context,
  api,
  signedInAs,
}) => {
  // Kept for its refresh token, with which the end of the test asks the server about this very
  // session.
  const session = await signedInAs(learners.ann);
  await openAccountTab(page);
  // The server never hears of this log-out.
  const isLogout = (url: string | URL) => new URL(url).pathname === '/auth/logout';
  // Fails just the log-out request, as a lost connection would; everything else still reaches the
  // server.
  await page.route(isLogout, (route) => route.abort('internetdisconnected'));
  // Starts listening before the click, since the failure could otherwise happen before anyone
  // waits for it.
  const lost = page.waitForEvent('requestfailed', (request) => isLogout(request.url()));
  await page.getByRole('button', { name: 'Log out' }).click();
  await page
    .getByRole('dialog', { name: 'Log out?' })
    .getByRole('button', { name: 'Log out' })
    .click();
  await expect(signInPage(page)).toBeVisible();
  // The block may be lifted only after the request has failed; sooner, the log-out could still get
  // through and the test would prove nothing.
  await lost;
  await page.unroute(isLogout);

  // The connection drops and comes back: the app tells the server then.
  const told = page.waitForResponse((response) => isLogout(response.url()));
  // Going offline and back makes the browser announce the connection's return, without reloading
  // the page.
  await context.setOffline(true);
  await context.setOffline(false);
  expect((await told).status()).toBe(200);
  // The decisive check: a 401 for the old refresh token shows that the server has ended the
  // session, not just the app.
  const refreshed = await api.post('/auth/refresh', {
    data: { refreshToken: session.refreshToken },
  });
  expect(refreshed.status()).toBe(401);
  await expect(signInPage(page)).toBeVisible();
  await expectAccessible(page);
});

/*
 * Checks that a signed-in session carries over to a newly opened page while its tokens stay out of
 * localStorage and sessionStorage. One journey logs in through the form and takes the tokens from
 * the login reply; the other gets them from the fixture. Both open the account tab the same way,
 * confirm the sign-in prompt is gone, then search the plain stores.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, test } from './fixtures';

test.use({ onboarded: true });

async function openAccount(page: Page) {
  await page.goto('/');
  // Waits for the redirect from the root to end before the navigation is used.
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
}

const accountTab = (page: Page) => page.getByRole('navigation').locator('[aria-current="page"]');

/** Every entry of the page's plain stores that holds one of `tokens`. */
async function tokensInPlainStorage(page: Page, tokens: readonly string[]): Promise<string[]> {
  // Runs inside the page and sees only its origin's stores. Key and value are joined as
  // `key=value`, so a token in either is found, also within a longer text such as JSON.
  const plain = await page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((store) =>
      Object.keys(store).map((key) => `${key}=${store.getItem(key) ?? ''}`),
    ),
  );
  return plain.filter((entry) => tokens.some((token) => entry.includes(token)));
}

test('a learner who signed in is still signed in in a new tab, with no token in plain text', async ({
  context,
  page,
}) => {
  await openAccount(page);
  await expect(page.getByText('Sign in to manage your account.')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(learners.ann.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(learners.ann.password);
  // Listening starts before the click, or a quick reply could be missed.
  const login = page.waitForResponse((response) => response.url().endsWith('/auth/login'));
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  const { body } = (await (await login).json()) as {
    body: { accessToken: string; refreshToken: string };
  };
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);

  // A tab of the same context shares localStorage and IndexedDB but starts with its own
  // sessionStorage, so a session kept only there would not carry over.
  const tab = await context.newPage();
  await openAccount(tab);
  await expect(accountTab(tab)).toHaveText('Account');
  await expect(tab.getByText('Sign in to manage your account.')).toHaveCount(0);
  await expectAccessible(tab);

  // The tokens are only in IndexedDB, encrypted; the page's plain stores hold none.
  expect(body.refreshToken.length).toBeGreaterThan(8);
  expect(await tokensInPlainStorage(tab, [body.accessToken, body.refreshToken])).toEqual([]);
});

test('a learner started signed in by the fixture opens the account tab, with no token in plain text', async ({
  page,
  signedInAs,
}) => {
  const session = await signedInAs(learners.ann);
  await openAccount(page);
  await expect(accountTab(page)).toHaveText('Account');
  await expect(page.getByText('Sign in to manage your account.')).toHaveCount(0);
  await expectAccessible(page);
  expect(await tokensInPlainStorage(page, [session.accessToken, session.refreshToken])).toEqual([]);
});

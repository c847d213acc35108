import { expect, test, type Page } from '@playwright/test';

import { apiBase } from '../playwright.config';
import { WebSecureStoreLayout } from '../src/core/session/secure_store_web';
import { seedWebSecureStore } from '../src/core/session/secure_store_web_test_kit';

test.beforeEach(async ({ request, context }) => {
  expect((await request.post(`${apiBase}/__test/reset`)).ok()).toBe(true);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isOnBoardingCompleted', 'b:true');
  });
});

async function openAccount(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
}

test('a learner who signed in is still signed in in a new tab, with no token in plain text', async ({
  context,
  page,
}) => {
  await openAccount(page);
  await expect(page.getByText('Sign in to manage your account.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).fill('ann@demo.quiven.app');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('quiven-demo');
  const login = page.waitForResponse((response) => response.url().endsWith('/auth/login'));
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  const { body } = (await (await login).json()) as {
    body: { accessToken: string; refreshToken: string };
  };
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);

  const tab = await context.newPage();
  await openAccount(tab);
  await expect(tab.getByRole('navigation').locator('[aria-current="page"]')).toHaveText('Account');
  await expect(tab.getByText('Sign in to manage your account.')).toHaveCount(0);

  // The tokens are only in IndexedDB, encrypted; the page's plain stores hold none.
  const plain = await tab.evaluate(() =>
    [localStorage, sessionStorage].flatMap((store) =>
      Object.keys(store).map((key) => `${key}=${store.getItem(key) ?? ''}`),
    ),
  );
  expect(body.refreshToken.length).toBeGreaterThan(8);
  for (const token of [body.accessToken, body.refreshToken]) {
    expect(plain.filter((entry) => entry.includes(token))).toEqual([]);
  }
});

test('tokens a test writes with the seeding routine start the app signed in', async ({
  page,
  request,
}) => {
  const reply = await request.post(`${apiBase}/auth/login`, {
    headers: { 'X-Tenant': 'demo' },
    data: { email: 'ann@demo.quiven.app', password: 'quiven-demo' },
  });
  expect(reply.ok()).toBe(true);
  const { body } = (await reply.json()) as {
    body: { accessToken: string; refreshToken: string; user: Record<string, unknown> };
  };

  await page.goto('/');
  await page.evaluate(seedWebSecureStore, {
    layout: WebSecureStoreLayout,
    entries: { auth_token: body.accessToken, refresh_token: body.refreshToken },
  });
  await page.evaluate(
    (user) => {
      localStorage.setItem('CapacitorStorage.isLoggedIn', 'b:true');
      localStorage.setItem('CapacitorStorage.sessionUser', `s:${JSON.stringify(user)}`);
    },
    { ...body.user, name: body.user.fullName },
  );

  await openAccount(page);
  await expect(page.getByRole('navigation').locator('[aria-current="page"]')).toHaveText('Account');
  await expect(page.getByText('Sign in to manage your account.')).toHaveCount(0);
});

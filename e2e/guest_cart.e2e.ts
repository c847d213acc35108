import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, learners, test } from './fixtures';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts; none of them is in Omar's or Gia's cart.
const figma = { id: 'c-figma-systems', title: 'Design Systems in Figma' };
const pandas = { id: 'c-pandas', title: 'Data Wrangling with pandas' };
const languages = { slug: 'world-languages', title: 'World Languages Pack' };

test.use({ onboarded: true });

const main = (page: Page) => page.getByRole('main');
const signInPrompt = (page: Page) => page.getByText('Sign in to use your cart.');
const codeField = (page: Page) => page.getByRole('textbox', { name: '6-digit code' });

/** The last code the demo backend mailed to `email`. */
async function lastCode(api: APIRequestContext, email: string): Promise<string> {
  const reply = await api.get(`/__test/auth/last-code?email=${encodeURIComponent(email)}`);
  expect(reply.ok()).toBe(true);
  const { body } = (await reply.json()) as { body: { code: string } };
  return body.code;
}

async function tapAddToCart(page: Page, path: string, title: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await main(page).getByRole('button', { name: 'Add to cart' }).click();
  await expect(signInPrompt(page)).toBeVisible();
}

/**
 * Finds the line of `title` in the cart: the one on screen, or the one the page the guest came
 * back to opens.
 */
async function expectInCart(page: Page, title: string, from: 'cart' | 'page'): Promise<void> {
  if (from === 'page') await main(page).getByRole('button', { name: 'Go to cart' }).click();
  await expect(page.getByRole('heading', { name: 'Cart', level: 1 })).toBeVisible();
  await expect(
    main(page)
      .getByRole('listitem')
      .filter({ has: page.getByText(title, { exact: true }) }),
  ).toBeVisible();
  await expectAccessible(page);
}

/** Proves the newest e-mail code of `email` on the code page. */
async function proveCode(page: Page, api: APIRequestContext, email: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  await expect(page.getByText(/Resend in \d+ seconds/)).toBeVisible();
  await expectAccessible(page);
  await codeField(page).fill(await lastCode(api, email));
}

test('a guest sent to sign in for the cart goes back to the course by the system back', async ({
  page,
  api,
}) => {
  await tapAddToCart(page, `/course-details?id=${figma.id}`, figma.title);
  await expectAccessible(page);
  // The sign-in screen draws no back button of its own.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.goBack();
  await expect(signInPrompt(page)).toBeHidden();
  await expect(main(page).getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/course-details\\?id=${figma.id}$`));

  // Left without signing in: a later sign-in for something else (here through the e-mail code,
  // which ends where a plain sign-in ends) puts nothing in the cart.
  await main(page).getByRole('button', { name: 'Save to wishlist' }).first().click();
  await expect(page.getByText('Sign in to save courses to your wishlist.')).toBeVisible();
  await logInAsOmar(page);
  await proveCode(page, api, learners.omar.email);
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.getByRole('button', { name: /^Cart( \d+)?$/ }).click();
  await expect(page.getByRole('heading', { name: 'Cart', level: 1 })).toBeVisible();
  await expect(main(page).getByText(figma.title, { exact: true })).toBeHidden();
});

test('a guest who signs up from Add to cart finds the course in the cart after the e-mail code', async ({
  page,
  api,
}) => {
  const email = `cart-${Date.now()}@demo.quiven.app`;
  const password = 'a-new-password';
  await tapAddToCart(page, `/course-details?id=${pandas.id}`, pandas.title);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByRole('textbox', { name: 'Full name' }).fill('Cara Cart');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('textbox', { name: 'Confirm password' }).fill(password);
  await page.getByRole('button', { name: 'Create account' }).click();

  await proveCode(page, api, email);
  // The road of the guest's action ends on the cart, with home under it.
  await expectInCart(page, pandas.title, 'cart');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
});

async function logInAsOmar(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(learners.omar.email);
  await page.getByLabel('Password', { exact: true }).fill(learners.omar.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

test('a guest who signs in with an unconfirmed address keeps the bundle through the code and a reload', async ({
  page,
  api,
}) => {
  await tapAddToCart(page, `/bundle?slug=${languages.slug}`, languages.title);
  await logInAsOmar(page);
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();

  // A reload keeps the signed-in learner on the code page, which takes the code mailed before
  // (within the resend wait, held for a slow machine, no other code is sent).
  expect((await api.post('/__test/auth/hold-resend')).ok()).toBe(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(
    'Please wait a little before asking for another code.',
  );
  await expectAccessible(page);
  await codeField(page).fill(await lastCode(api, learners.omar.email));
  await expectInCart(page, languages.title, 'cart');
});

for (const [road, signIn] of [
  ['with a password', logInAsOmar],
  [
    'with Google',
    async (page: Page) => {
      await page.getByRole('button', { name: 'Continue with Google' }).click();
    },
  ],
] as const) {
  test(`a guest who signs in ${road} from Add to cart finds the course in the cart`, async ({
    page,
    api,
  }) => {
    await tapAddToCart(page, `/course-details?id=${figma.id}`, figma.title);
    await signIn(page);
    if (road === 'with a password') {
      // Omar's address is not confirmed yet: the code page takes over from the sign-in.
      await proveCode(page, api, learners.omar.email);
      await expectInCart(page, figma.title, 'cart');
    } else {
      // Gia's is: the guest is back on the course page.
      await expect(page.getByRole('heading', { name: figma.title, level: 1 })).toBeVisible();
      await expectInCart(page, figma.title, 'page');
    }
  });
}

/** In the page: whether the cart ever drew itself empty, kept as `window.emptyCartShown`. */
function watchEmptyCart(): void {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="cart-empty"]') !== null) {
      (window as { emptyCartShown?: boolean }).emptyCartShown = true;
    }
  });
  observer.observe(document, { subtree: true, childList: true });
}

test('after a sign-in the cart opens with the carried course already in it, even when putting it is slow', async ({
  page,
  api,
}) => {
  // The page's clock, so that the held put outlasts any wait of the app's own.
  await page.clock.install();
  await page.addInitScript(watchEmptyCart);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const putting = new Promise<void>((reached) => {
    void page.route(`**/me/cart/${pandas.id}`, async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      reached();
      await held;
      await route.continue();
    });
  });
  await tapAddToCart(page, `/course-details?id=${pandas.id}`, pandas.title);
  await logInAsOmar(page);
  await proveCode(page, api, learners.omar.email);
  await putting;
  // Past the longest wait the road could have of its own, short of the request's time-outs.
  await page.clock.fastForward(10_000);
  // Still putting: the code page stays, busy, and no cart has opened.
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cart', level: 1 })).toHaveCount(0);
  release();
  await expectInCart(page, pandas.title, 'cart');
  expect(await page.evaluate(() => (window as { emptyCartShown?: boolean }).emptyCartShown)).toBe(
    undefined,
  );
});

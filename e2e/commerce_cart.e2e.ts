import type { APIRequestContext, Page } from '@playwright/test';

import {
  apiBase,
  doubleTapAsRowLeaves,
  expect,
  expectAccessible,
  learners,
  nextFrames,
  presetLook,
  test,
  type IssuedSession,
} from './fixtures';
import { finishInterests } from './journey_steps';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts; Ann's cart holds React Hooks in Depth
// (demo-api/src/commerce/cart_seed.ts).
const reactHooks = { id: 'c-react-hooks', title: 'React Hooks in Depth', price: '$59' };
const figma = { id: 'c-figma-systems', title: 'Design Systems in Figma', price: '$49' };
const pandas = { id: 'c-pandas', title: 'Data Wrangling with pandas', price: '$39' };
const languages = { slug: 'world-languages', title: 'World Languages Pack', price: '$69' };

test.use({ onboarded: true });

const main = (page: Page) => page.getByRole('main');
const cartButton = (page: Page) => page.getByRole('button', { name: /^Cart( \d+)?$/ });
const snackBar = (page: Page) => page.getByRole('status');
const bottomBar = (page: Page) => page.getByTestId('commerce-bottom-bar');
const cartLine = (page: Page, title: string) =>
  main(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(title, { exact: true }) });

async function addCourseFromItsPage(page: Page, course: { id: string }) {
  await page.goto(`/course-details?id=${course.id}`);
  const bar = page.getByTestId('course-action-bar');
  const saved = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' && response.url().endsWith(`/me/cart/${course.id}`),
  );
  await bar.getByRole('button', { name: 'Add to cart' }).click();
  await expect(snackBar(page)).toContainText('Added to cart');
  expect((await saved).ok()).toBe(true);
  await expect(bar.getByRole('button', { name: 'Go to cart' })).toBeVisible();
}

async function addBundleFromHomeCard(page: Page) {
  // The learner's own rails arrive after the feed and push the bundles down: a tap while they
  // land hits whatever moved under it, so the tap waits for them.
  const personal = ['/me/recommendations?', '/me/learning?status=in_progress', '/me/exams'].map(
    (start) => page.waitForResponse((response) => response.url().startsWith(`${apiBase}${start}`)),
  );
  await page.goto('/');
  await expect(page.locator('[data-home-ready]')).toBeVisible();
  await Promise.all(personal);
  const card = page
    .locator('[data-rail="bundles"]')
    .getByRole('button', { name: new RegExp(languages.title) });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page).toHaveURL((url) => url.searchParams.get('slug') === languages.slug);
  await main(page).getByRole('button', { name: 'Add to cart' }).click();
  await expect(snackBar(page)).toContainText('Bundle added to cart');
}

async function openCartFromHome(page: Page, count: number | null) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(cartButton(page)).toHaveAccessibleName(count === null ? 'Cart' : `Cart ${count}`);
  await cartButton(page).click();
  await expect(page).toHaveURL(/\/cart$/);
}

/** Puts Design Systems in Figma into the learner's cart (under React Hooks) and opens the cart. */
async function openCartWithFigmaAdded(page: Page, api: APIRequestContext, session: IssuedSession) {
  const added = await api.put(`/me/cart/${figma.id}`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  expect(added.ok()).toBe(true);
  await openCartFromHome(page, 2);
}

/**
 * Ends the session as the server would (the access token lapses and the refresh is refused), then
 * starts the app again: it asks to sign in. The app is closed before the token lapses and opened
 * after: a running app meeting the lapsed token signs the learner out itself, and a start a moment
 * later, before it has left the page it was on, opens there as a guest.
 */
async function endSession(page: Page, api: APIRequestContext) {
  const address = page.url();
  await page.goto('about:blank');
  await api.post('/__test/auth/expire', { data: {} });
  await api.post('/__test/auth/refuse-refresh', { data: { times: 3 } });
  await page.goto(address);
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible({
    timeout: 15_000,
  });
}

/** Signs in on the sign-in screen; a learner whose e-mail is not verified yet proves the code. */
async function logIn(
  page: Page,
  api: APIRequestContext,
  learner: { email: string; password: string },
) {
  await page.getByRole('textbox', { name: 'Email' }).fill(learner.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(learner.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(/\/(home|otp-verify)$/);
  if (page.url().endsWith('/otp-verify')) {
    const path = `/__test/auth/last-code?email=${encodeURIComponent(learner.email)}`;
    const lastCode = async () => {
      const reply = await api.get(path);
      return reply.ok() ? ((await reply.json()) as { body: { code: string } }).body.code : null;
    };
    await expect.poll(lastCode).not.toBeNull();
    await page.getByRole('textbox', { name: '6-digit code' }).fill((await lastCode()) ?? '');
    // A first sign-in asks what to learn.
    await expect(page).toHaveURL(/\/(home|interests)$/);
    if (page.url().endsWith('/interests')) {
      await page.locator('button[aria-pressed]').first().click();
      await finishInterests(page);
    }
  }
  await expect(page).toHaveURL(/\/home$/);
}

async function quote(api: APIRequestContext, session: IssuedSession, couponCode: string) {
  const reply = await api.post('/checkout/quote', {
    headers: { Authorization: `Bearer ${session.accessToken}` },
    data: { courseIds: [reactHooks.id, figma.id], bundleIds: ['b-world-languages'], couponCode },
  });
  return {
    status: reply.status(),
    ...((await reply.json()) as { message: string; body: unknown }),
  };
}

test('a learner fills the cart from a course page and a bundle card, and the server keeps it', async ({
  page,
  api,
  signedInAs,
}, testInfo) => {
  const session = await signedInAs(learners.ann);
  await addCourseFromItsPage(page, figma);
  await addCourseFromItsPage(page, pandas);
  await addBundleFromHomeCard(page);
  await openCartFromHome(page, 4);

  // Lines, the sale chip and the bundle's saving, and the sums that count every line.
  for (const title of [reactHooks.title, figma.title, pandas.title, languages.title]) {
    await expect(cartLine(page, title)).toBeVisible();
  }
  await expect(cartLine(page, figma.title).getByText('Flash sale')).toBeVisible();
  await expect(cartLine(page, languages.title).getByText('Bundle · 3 courses')).toBeVisible();
  await expect(cartLine(page, languages.title).locator('s')).toBeVisible();
  await expect(main(page).getByText('4 courses').first()).toBeVisible();
  await expect(bottomBar(page)).toContainText('Total for 4 courses');
  await expect(bottomBar(page)).toContainText('$216');
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('cart.png'), animations: 'disabled' });

  // A removal shows at once, and the server takes it.
  const removed = page.waitForResponse(
    (response) =>
      response.request().method() === 'DELETE' && response.url().endsWith(`/me/cart/${pandas.id}`),
  );
  await cartLine(page, pandas.title).getByRole('button', { name: 'Delete' }).click();
  await expect(cartLine(page, pandas.title)).toHaveCount(0);
  await expect(snackBar(page)).toContainText('Removed from cart');
  await expect(bottomBar(page)).toContainText('$177');
  expect((await removed).ok()).toBe(true);
  await expectAccessible(page);

  // The cart's lines are what the checkout quotes: a coupon applies, and a bad one says why.
  const applied = await quote(api, session, 'WELCOME10');
  expect(applied.body).toMatchObject({ coupon: { code: 'WELCOME10', kind: 'percent' } });
  const refused = await quote(api, session, 'SPRING30');
  expect([refused.status, refused.message]).toEqual([422, 'The coupon SPRING30 has expired']);

  // A new start reads the same cart back from the server.
  await page.reload();
  await expect(cartLine(page, languages.title)).toBeVisible();
  await expect(cartLine(page, pandas.title)).toHaveCount(0);
  await expect(bottomBar(page)).toContainText('Total for 3 courses');
});

// Two sign-ins through the screens: a road of its own, so that neither half runs near the
// time a test may take on a busy machine.
test('the cart stays with its learner across sign-out and sign-in', async ({
  page,
  api,
  signedInAs,
}) => {
  await openCartWithFigmaAdded(page, api, await signedInAs(learners.ann));
  await expect(cartLine(page, figma.title)).toBeVisible();

  // Signed out and in again, Ann finds her cart; Omar does not see it.
  await endSession(page, api);
  await logIn(page, api, learners.ann);
  await expect(cartButton(page)).toHaveAccessibleName('Cart 2');
  await endSession(page, api);
  await logIn(page, api, learners.omar);
  await expect(cartButton(page)).toHaveAccessibleName('Cart');
  await cartButton(page).click();
  await expect(main(page).getByRole('heading', { name: 'Your cart is empty' })).toBeVisible();
  await expect(bottomBar(page)).toHaveCount(0);
  await expectAccessible(page);
});

test('the last line removed shows the empty cart, and Undo brings it back', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openCartFromHome(page, 1);
  await cartLine(page, reactHooks.title).getByRole('button', { name: 'Delete' }).click();
  // The learner reaches for Undo as soon as the bar is there; while the pointer rests on it the
  // bar stays, however long the checks below take.
  const undo = snackBar(page).getByRole('button', { name: 'Undo' });
  await undo.hover();
  await expect(main(page).getByRole('heading', { name: 'Your cart is empty' })).toBeVisible();
  await expectAccessible(page);
  await undo.click();
  await expect(cartLine(page, reactHooks.title)).toBeVisible();
  await expect(bottomBar(page)).toContainText(reactHooks.price);
});

test('a double tap on a line’s Delete takes out that line, not the one that moved up', async ({
  page,
  api,
  signedInAs,
}) => {
  await openCartWithFigmaAdded(page, api, await signedInAs(learners.ann));
  const removals: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE' && request.url().includes('/me/cart/'))
      removals.push(request.url());
  });
  // Lines are in the order they were added: Figma sits under React Hooks, and moves up.
  const line = cartLine(page, reactHooks.title);
  await doubleTapAsRowLeaves(page, line.getByRole('button', { name: 'Delete' }), line, '/me/cart/');
  await expect(snackBar(page)).toContainText('Removed from cart');
  await nextFrames(page);
  await expect(cartLine(page, figma.title)).toBeVisible();
  await expect(bottomBar(page)).toContainText(figma.price);
  expect(removals).toHaveLength(1);
  await expectAccessible(page);
});

for (const look of [
  { theme: 'dark', language: 'en' },
  { theme: 'light', language: 'ar' },
  { theme: 'dark', language: 'ar' },
] as const) {
  test(`the cart reads in ${look.theme} and ${look.language}`, async ({
    page,
    api,
    signedInAs,
  }, testInfo) => {
    const session = await signedInAs(learners.ann);
    await api.post('/me/cart/bundles/b-world-languages', {
      headers: { Authorization: `Bearer ${session.accessToken}` },
    });
    await presetLook(page, look);
    await page.goto('/cart');
    await expect(bottomBar(page)).toBeVisible();
    await expect(cartLine(page, languages.title)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute(
      'dir',
      look.language === 'ar' ? 'rtl' : 'ltr',
    );
    if (look.language === 'ar') {
      // The line's actions sit at the end: the left in a right-to-left page.
      const line = cartLine(page, reactHooks.title);
      const [title, remove] = await Promise.all([
        line.getByText(reactHooks.title).boundingBox(),
        line.getByRole('button').last().boundingBox(),
      ]);
      expect(title && remove && remove.x < title.x).toBe(true);
    }
    await expectAccessible(page);
    await page.screenshot({
      path: testInfo.outputPath(`cart-${look.theme}-${look.language}.png`),
      animations: 'disabled',
    });
  });
}

test('a cart that failed to load says so with Retry, never that it is empty', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  const cartLoad = (url: URL) => url.pathname.endsWith('/me/cart');
  await page.route(cartLoad, (route) =>
    route.request().method() === 'GET' ? route.abort() : route.fallback(),
  );
  await page.goto('/cart');
  await expect(
    main(page).getByText("We couldn't load your cart. Check your connection and try again."),
  ).toBeVisible();
  await expect(main(page).getByText('Your cart is empty')).toHaveCount(0);
  await expectAccessible(page);

  await page.unroute(cartLoad);
  await main(page).getByRole('button', { name: 'Retry' }).click();
  await expect(cartLine(page, reactHooks.title)).toBeVisible();
  await expectAccessible(page);
});

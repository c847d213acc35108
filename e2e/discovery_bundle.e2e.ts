/*
 * Takes a bundle from its card on the home to its page, then on to sign-in, the cart or My
 * Learning, depending on who is looking and what they own. The tests enter through the home's
 * bundle rail, mostly by one helper that also checks the slug in the address. Network routes are
 * used in two ways: to cut off the API once a copy has been saved, and to hold back one picture so
 * that a press can begin while it loads.
 */
import type { Page } from '@playwright/test';

import {
  apiBase,
  expect,
  expectAccessible,
  learners,
  presetLook,
  scrollIntoStillView,
  test,
  textOf,
} from './fixtures';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts; Ann bought "Visual Thinking Pair"
// (demo-api/src/catalogue/bundles_seed.ts).
const starter = 'Web Developer Starter';
/**
 * Owned by the seeded learner, so the purchase buttons must be missing for her; `starter` is the
 * one still to buy.
 */
const visualThinking = 'Visual Thinking Pair';

test.use({ onboarded: true });

const main = (page: Page) => page.getByRole('main');

/** Opens a bundle from the home's bundle rail and waits for its page. */
async function openFromHome(page: Page, title: string, slug: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-home-ready]')).toBeVisible();
  const rail = page.locator('[data-rail="bundles"]');
  // The card's name holds more than the title, so the title is matched as a part of it. It goes
  // into the pattern unescaped, so a title with characters such as "(" or "+" would need escaping
  // first.
  const card = rail.getByRole('button', { name: new RegExp(title) });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // `searchParams` gives the decoded slug, so the comparison holds however the address encodes
  // spaces and signs.
  await expect(page).toHaveURL(
    (url) => url.pathname === '/bundle' && url.searchParams.get('slug') === slug,
  );
  await expect(main(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

test('a guest reads a bundle from the home and is asked to sign in to buy it', async ({ page }) => {
  await openFromHome(page, starter, 'web-developer-starter');
  await expect(main(page).getByRole('heading', { name: 'Included courses' })).toBeVisible();
  await expect(main(page).getByText('4 courses').first()).toBeVisible();
  await expect(main(page).getByRole('button', { name: /React Hooks in Depth/ })).toBeVisible();
  // Expects an amount and a whole percentage, as in "Save $40 (25%)".
  await expect(main(page).getByText(/^Save .+ \(\d+%\)$/)).toBeVisible();
  await expect(main(page).getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await expectAccessible(page);

  await main(page).getByRole('button', { name: 'Buy now' }).click();
  await expect(page).toHaveURL(/\/login/);
  await expect(page.getByText('Sign in to buy this course.')).toBeVisible();
  await expectAccessible(page);
});

test('a learner adds a bundle to the cart, and the button then leads to the cart', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openFromHome(page, starter, 'web-developer-starter');
  // Set up before the click so that a quick reply is not missed. The method is compared too, as
  // another request to the same address, such as a preflight, is not the save.
  const saved = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      response.url().endsWith('/me/cart/bundles/b-web-starter'),
  );
  await main(page).getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByRole('status')).toContainText('Bundle added to cart');
  // The message alone does not prove that the server took the bundle. The reload below also
  // depends on it, since leaving before the reply could lose the save.
  expect((await saved).ok()).toBe(true);
  await expect(main(page).getByRole('button', { name: 'Go to cart' })).toBeVisible();
  await expectAccessible(page);

  // A new start reads the bundle line back from the server cart.
  await page.reload();
  await expect(main(page).getByRole('button', { name: 'Go to cart' })).toBeVisible();
  await main(page).getByRole('button', { name: 'Go to cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);
});

test('a bundle the learner bought shows as owned', async ({ page, signedInAs }) => {
  await signedInAs(learners.ann);
  await openFromHome(page, visualThinking, 'visual-thinking');
  await expect(main(page).getByText('You already own every course in this bundle.')).toBeVisible();
  // A count of zero would hold on a page that has not loaded yet, so it is checked only after the
  // owned text has appeared.
  await expect(main(page).getByRole('button', { name: 'Buy now' })).toHaveCount(0);
  await expectAccessible(page);
  await main(page).getByRole('button', { name: 'Go to My Learning' }).click();
  await expect(page).toHaveURL(/\/my-learning$/);
});

// A guest's start empties the saved replies with the rest of the learner data, so this is a
// learner's road.
test('with the backend out of reach, the bundle page opens from its saved copy', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openFromHome(page, starter, 'web-developer-starter');
  // The page has been shown by now, so its copy exists; after the reload, the title and the
  // courses have to come from it.
  await page.route(`${apiBase}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(main(page).getByRole('heading', { name: starter, level: 1 })).toBeVisible();
  await expect(main(page).getByRole('button', { name: /React Hooks in Depth/ })).toBeVisible();
  await expectAccessible(page);
});

test('the bundle page reads right to left in Arabic and passes in the dark theme', async ({
  page,
}) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  // Its slug holds a space and an ampersand, which travel encoded.
  await openFromHome(page, 'Data & AI Essentials', 'data & ai essentials');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The bottom bar mirrors: the buy button sits at the left end, the cart button beside it.
  const [cart, buy] = await Promise.all([
    main(page)
      .getByRole('button', { name: textOf('ar', 'cdAddToCart') })
      .boundingBox(),
    main(page)
      .getByRole('button', { name: textOf('ar', 'cdBuyNow') })
      .boundingBox(),
  ]);
  // `boundingBox` gives null for a button that is not visible; the chain then yields null and the
  // check fails instead of throwing. With buy at x = 16 and cart at x = 200 it is true.
  expect(buy && cart && buy.x < cart.x).toBe(true);
  await expectAccessible(page);
});

test('a finger put on a bundle while its cover is still loading opens it when lifted', async ({
  page,
}) => {
  // The cover is held back until the finger is down, so its shimmer goes under the finger.
  let release: () => void = () => undefined;
  // A promise runs its function at once, so `release` is the real resolver before the route below
  // can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the home is opened, or the cover could arrive before it is held.
  await page.route(`${apiBase}/media/bundles/b-web-starter.svg`, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('[data-home-ready]')).toBeVisible();
  const card = page
    .locator('[data-rail="bundles"]')
    .getByRole('button', { name: /^Bundle.*Web Developer Starter/ });
  // The rails above draw at their own height once on screen, which moves the card down.
  await scrollIntoStillView(card);
  // The placeholder must still be there when its box is measured, as the press is aimed at its
  // middle.
  const shimmer = card.locator('[data-image-placeholder]');
  await expect(shimmer).toBeVisible();
  const box = await shimmer.boundingBox();
  if (box === null) throw new Error('the cover has no box');
  // Move, press and lift are sent one by one because the cover has to arrive between the last two,
  // which a single `click` leaves no room for.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  release();
  // The element that took the press is gone before the lift. A tap that depended on that very
  // element would be lost here, so the lift must not come earlier.
  await expect(shimmer).toHaveCount(0);
  await page.mouse.up();
  await expect(page).toHaveURL(
    (url) => url.pathname === '/bundle' && url.searchParams.get('slug') === 'web-developer-starter',
  );
  await expect(main(page).getByRole('heading', { name: starter, level: 1 })).toBeVisible();
  await expectAccessible(page);
});

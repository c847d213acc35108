/*
 * Walks the main screens once per look, scanning each for accessibility and keeping a screenshot.
 * The look is set before the first page loads, and the opening screen of the longer journeys is
 * checked to really have it, as a scan in the wrong look would prove nothing. One journey starts
 * as a new visitor; the others begin with onboarding already done. Controls are found by role,
 * attribute or position, so the same steps serve both languages.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, presetLook, test, type Look } from './fixtures';

// The other journeys check their screens in the light theme and in English; these go over the
// main screens again in the dark theme and in Arabic, where colours and mirroring differ.
const looks: readonly (Look & { readonly name: string })[] = [
  { name: 'the dark theme', theme: 'dark', language: 'en' },
  { name: 'Arabic', theme: 'light', language: 'ar' },
  { name: 'Arabic in the dark theme', theme: 'dark', language: 'ar' },
];

// Texts differ by language, so these find the controls by their form and place.
const submitButton = (page: Page) => page.locator('form button[type="submit"]');
/**
 * Their number also tells the screens apart: the journeys expect one on the login page and two on
 * sign-up.
 */
const passwordFields = (page: Page) => page.locator('input[type="password"]');
const menuButton = (page: Page) => page.locator('header button').first();

/**
 * Compares the direction of the document and the painted background. The two colours are the exact
 * computed values, so a change of the themes' page background has to be made here too.
 */
async function expectLook(page: Page, look: Look) {
  await expect(page.locator('html')).toHaveAttribute('dir', look.language === 'ar' ? 'rtl' : 'ltr');
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe(look.theme === 'dark' ? 'rgb(11, 16, 19)' : 'rgb(245, 247, 247)');
}

/**
 * `outputPath` lies in a folder of the running test, so the looks can share names such as `home`
 * without overwriting each other.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

// Runs while the file loads and registers the whole set once per look; the name in the title keeps
// the tests distinct.
for (const look of looks) {
  test.describe(`in ${look.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await presetLook(page, look);
    });

    test('onboarding, the interests flow and the home shell with its drawer', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/onboarding$/);
      await expectLook(page, look);
      await expectAccessible(page);
      await shot(page, 'onboarding');

      await page.getByRole('main').getByRole('button').first().click();
      await expect(page).toHaveURL(/\/interests$/);
      // Waits for the choices to be drawn, since the address can change before they are there and
      // the scan would see an unfinished screen.
      await expect(page.locator('button[aria-pressed]').first()).toBeVisible();
      await expectAccessible(page);
      await shot(page, 'interests');

      await page.locator('button[aria-pressed]').first().click();
      // The step's name, until the steps give way to the feed being built, then home.
      const progress = page.getByRole('progressbar');
      // Answers `done` once the address has left the interests or the progress bar is gone; until
      // then the bar's label identifies the step.
      const step = async () =>
        !/\/interests$/.test(page.url()) || (await progress.count()) === 0
          ? 'done'
          : await progress.getAttribute('aria-label');
      // Goes on until the steps are done, with at most five clicks, so a flow that never ends
      // fails at the address check below instead of looping.
      for (let left = 5; left > 0 && (await step()) !== 'done'; left -= 1) {
        const before = await step();
        await page.getByRole('main').locator('button').last().click();
        // The click returns before the screen has changed. Polling until the label differs keeps
        // the next round from clicking the same step twice.
        await expect.poll(step).not.toBe(before);
        // The step may have just ended, and the screen that follows is passing; home gets its own
        // scan below.
        if ((await step()) !== 'done') await expectAccessible(page);
      }
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('navigation')).toBeVisible();
      await expectAccessible(page);
      await shot(page, 'home');

      await menuButton(page).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page);
      await shot(page, 'drawer');
    });

    test.describe('after onboarding', () => {
      test.use({ onboarded: true });

      test('sign-in, sign-up with its errors, and the e-mail code screen', async ({ page }) => {
        await page.goto('/login');
        await expect(passwordFields(page)).toHaveCount(1);
        await expectLook(page, look);
        await expectAccessible(page);
        await shot(page, 'login');

        await page.goto('/signup');
        await expect(passwordFields(page)).toHaveCount(2);
        // Sent empty on purpose, to bring up the field errors that the scan should cover.
        await submitButton(page).click();
        await expect(page.locator('[aria-invalid="true"]').first()).toBeVisible();
        await expectAccessible(page);
        await shot(page, 'signup-errors');

        // The look and the time make the address new on each run, so a server that keeps its
        // accounts does not refuse it as taken.
        const email = `look-${look.theme}-${look.language}-${Date.now()}@demo.quiven.app`;
        await page.locator('input[autocomplete="name"]').fill('Lina Look');
        await page.locator('input[inputmode="email"]').fill(email);
        await passwordFields(page).nth(0).fill('a-new-password');
        await passwordFields(page).nth(1).fill('a-new-password');
        await submitButton(page).click();
        const code = page.locator('input[autocomplete="one-time-code"]');
        await expect(code).toBeVisible();
        await expectAccessible(page);
        // A code expected to be wrong: the alert is what this step wants to scan.
        await code.fill('000000');
        await expect(page.getByRole('alert')).toBeVisible();
        await expectAccessible(page);
        await shot(page, 'otp-wrong');
      });

      test('the last page the drawer opens', async ({ page }) => {
        await page.goto('/');
        await expect(page).toHaveURL(/\/home$/);
        await menuButton(page).click();
        const drawer = page.getByRole('dialog');
        await expect(drawer).toBeVisible();
        await drawer.getByRole('button').last().click();
        // Waits until the drawer is gone, so that the scan and the picture show the page it opened
        // and not the drawer.
        await expect(drawer).toHaveCount(0);
        await expectAccessible(page);
        await shot(page, 'drawer-last');
      });
    });
  });
}

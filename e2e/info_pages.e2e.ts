/*
 * Drives the help and legal pages in a browser as a guest, from the menu through search and opened
 * answers to a page that fails to load. Each test navigates, waits for a heading or text that
 * proves the screen has arrived, and only then runs the accessibility check on it. The last test
 * repeats the visit in Arabic with the dark theme and replaces one server reply with a failure. A
 * helper at the end runs a single axe rule inside the page and hands back the offending markup.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, presetLook, test, textOf } from './fixtures';

// The pages and questions are written in demo-api/src/platform/info_pages.ts.
test.use({ onboarded: true });

test('a guest opens help from the menu, searches the questions and reads an answer', async ({
  page,
}) => {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Help' }).click();
  await expect(page.getByRole('heading', { name: 'Help & support', level: 1 })).toBeVisible();
  await expect(
    page.getByText('Most questions are answered below.', { exact: false }),
  ).toBeVisible();
  // Ordered by the server's sort: payment (1) before downloads (2).
  const questions = page.getByRole('button', { expanded: false });
  // The locator is evaluated afresh at each use and matches collapsed buttons only, so its first
  // match is the top question only while no answer is open.
  await expect(questions.first()).toHaveText('Which payment methods can I use?');
  await expectAccessible(page);
  // The help text's own headings follow the page's title in the outline.
  await expect(page.getByRole('heading', { name: 'We are here to help', level: 2 })).toBeVisible();
  // Comparing with an empty list, rather than a count, makes a failure print the HTML of the
  // headings that broke the order.
  expect(await headingOrderFindings(page)).toEqual([]);

  const search = page.getByRole('searchbox', { name: 'Search help articles' });
  // The typed word does not occur in the label of the question expected below, so matching on
  // labels alone would not find it.
  await search.fill('OFFLINE');
  const offline = page.getByRole('button', { name: 'Can I watch lessons without internet?' });
  await expect(offline).toBeVisible();
  await expect(page.getByRole('button', { name: 'Which payment methods can I use?' })).toHaveCount(
    0,
  );
  await offline.click();
  // This locator goes by name, not by expanded state, so it still matches once the answer is open.
  await expect(offline).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Download', { exact: true })).toBeVisible();
  await expectAccessible(page);

  await search.fill('no such words');
  await expect(page.getByText('No matching answers')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  // The answer opened before the search still stands open.
  await expect(offline).toHaveAttribute('aria-expanded', 'true');
});

test('legal pages show their title and date, name an untitled page by its kind, and fail with Retry', async ({
  page,
}) => {
  await page.goto('/legal?page=terms');
  await expect(page.getByRole('heading', { name: 'Terms of Service', level: 1 })).toBeVisible();
  await expect(page.getByText('Last updated September 14, 2026')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible();
  await expectAccessible(page);

  await page.goto('/legal?page=contact');
  await expect(page.getByRole('heading', { name: 'Contact us', level: 1 })).toBeVisible();
  // A count of zero also holds on a page that has not loaded yet, so the heading is awaited first.
  await expect(page.getByText(/Last updated/)).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'support@quiven.example' })).toBeVisible();

  await page.goto('/legal?page=cookies');
  await expect(page.getByText("Couldn't load cookies")).toBeVisible();
  await expect(page.getByText('Page not found')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expectAccessible(page);
});

test('help and a legal page read right to left and pass in the dark theme', async ({ page }) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await page.goto('/help');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('searchbox')).toBeVisible();
  // The interface is Arabic here, yet the question and the policy title below are still expected
  // in English.
  await page.getByRole('button').filter({ hasText: 'Which payment methods can I use?' }).click();
  await expectAccessible(page);
  await page.goto('/legal?page=privacy');
  await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
  await expectAccessible(page);

  // A failure the server gave no words for reads in the learner's language, not in English.
  await page.route('**/app/legal/terms**', (route) =>
    route.fulfill({ status: 500, contentType: 'text/plain', body: 'upstream down' }),
  );
  // The stubbed reply must be registered before this load; it covers the terms request only.
  await page.goto('/legal?page=terms');
  await expect(page.getByText(textOf('ar', 'failureServerDefault'))).toBeVisible();
  await expect(page.getByText('Server error occurred')).toHaveCount(0);
  await expect(page.getByRole('button', { name: textOf('ar', 'commonRetry') })).toBeVisible();
  await expectAccessible(page);
});

/** The elements axe finds out of the heading order (a moderate rule the shared check lets pass). */
async function headingOrderFindings(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it cannot use variables of the test and must return
  // serialisable values, here strings instead of DOM nodes.
  return page.evaluate(async () => {
    // `window.axe` must already be on the page, otherwise the call below throws.
    const axe = (
      window as unknown as {
        axe: {
          run(options: object): Promise<{ violations: { nodes: { html: string }[] }[] }>;
        };
      }
    ).axe;
    const results = await axe.run({ runOnly: ['heading-order'], resultTypes: ['violations'] });
    // One violation with two nodes gives two strings; no violations give an empty array.
    return results.violations.flatMap((violation) => violation.nodes.map((node) => node.html));
  });
}

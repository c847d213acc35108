/*
 * Browser journeys that break one server reply on purpose and check which message the learner then
 * sees. Both sign in through the fixture and install a route handler before opening the page, so
 * the handler is in place when the request goes out. Each then drives the real screens, waits for
 * the expected message, and only after that checks that the wrong one is absent.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, test } from './fixtures';

// What a failure says must be what happened: an unreadable reply is not "no result", and a save
// the server holds is not "no internet".
test.use({ onboarded: true });

/**
 * Empty status regions are skipped, and the last one in document order is taken when several hold
 * text.
 */
const snackBar = (page: Page) => page.getByRole('status').filter({ hasNotText: /^$/ }).last();

test('an unreadable submit reply says so, not that there is no result yet', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  // The reply arrives, but names no attempt; the server did not take the submit.
  await page.route('**/me/exams/ex-py-midterm/attempt/submit', async (route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.continue();
    // Answered here without reaching the backend. The API has another origin than the app, so
    // without the allow-origin header the browser would withhold the reply and the failure would
    // look like a lost connection.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': request.headers()['origin'] ?? '*' },
      body: JSON.stringify({ success: true, message: 'Submitted', code: null, body: 'ok' }),
    });
  });
  await page.goto('/exam?id=ex-py-midterm');
  await page.getByRole('button', { name: 'Start exam' }).click();
  await expect(page.getByText('Question 1 of 5')).toBeVisible();
  await page.getByRole('radio', { name: '3', exact: true }).click();
  await page.getByRole('button', { name: /· All questions$/ }).click();
  await page
    .getByRole('dialog', { name: 'All questions' })
    .getByRole('button', { name: 'Submit exam' })
    .click();
  // Names match by substring unless exact, so a plain 'Submit' would also fit 'Submit exam'.
  await page
    .getByRole('dialog', { name: 'Submit exam?' })
    .getByRole('button', { name: 'Submit', exact: true })
    .click();

  await expect(snackBar(page)).toHaveText('Server error occurred');
  // A count of 0 passes at once on a page still waiting, so this follows the snack bar check.
  await expect(page.getByText(/No result yet/)).toHaveCount(0);
  await expect(page).toHaveURL(/\/exam\/take\?id=ex-py-midterm$/);
  await expectAccessible(page);
});

test('a profile change the server took is saved, though its reply was lost', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  // The change reaches the server; the connection drops before its reply.
  await page.route('**/me', async (route) => {
    if (route.request().method() !== 'PATCH') return route.continue();
    // Waits for the backend's full answer before the abort; aborting first would leave the change
    // unsaved.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.goto('/home');
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Edit profile' }).first().click();
  const name = page.getByRole('textbox', { name: 'Full name' });
  // Waits for the stored name to fill the field, so that a late load cannot overwrite the new one.
  await expect(name).toHaveValue('Ann Learner');
  await name.fill('Zara Quinn');
  await page.getByRole('button', { name: 'Save changes' }).click();

  await expect(page.getByText('Profile updated')).toBeVisible();
  await expect(page.getByText('No internet connection')).toHaveCount(0);
  await expect(page.getByRole('main').getByText('Zara Quinn')).toBeVisible();
  await expectAccessible(page);
});

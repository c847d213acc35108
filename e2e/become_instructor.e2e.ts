/*
 * Covers applying to teach, from finding the way in to seeing the answer. The entry on the Account
 * page depends on the business mode, while the other two tests open the application's address
 * directly. What a learner sees there follows from the state of their application: an empty form,
 * a notice that it is under review, or the earlier answers with the note that turned them down.
 * Each test signs its learner in before opening a page.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, presetLook, test } from './fixtures';

// The applications are seeded in demo-api/src/account/instructor_application.ts: ann has none,
// omar's was turned down with a note.
test.use({ onboarded: true });

const send = (page: Page) => page.getByRole('button', { name: 'Send application' });

test('in a marketplace the Account page leads to the application to teach; in an academy not', async ({
  page,
  signedInAs,
  patchConfig,
}) => {
  // Anchored at the start only, since the button's accessible name may go on after the title.
  const row = page.getByRole('button', { name: /^Become an instructor/ });
  await signedInAs(learners.ann);
  await page.goto('/home');
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  await expect(page.getByTestId('account-page')).toBeVisible();
  // Another row of the same page is awaited first, so the count of 0 below speaks of a list that
  // has been drawn.
  await expect(page.getByRole('button', { name: /^Purchase history/ })).toBeVisible();
  await expect(row).toHaveCount(0);

  // What `npm start -- --marketplace` serves.
  await patchConfig({ businessMode: 'marketplace' });
  // The mode is picked up on loading. The reload also starts on home again, which is why the
  // Account tab is opened a second time.
  await page.reload();
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  await expect(row).toBeVisible();
  await expectAccessible(page);
  await row.click();
  await expect(page.getByRole('heading', { name: 'Become an instructor', level: 1 })).toBeVisible();
  await expect(page.getByRole('radiogroup', { name: 'Apply as' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Go back' }).click();
  // Going back has to return to the Account tab, where the row is, and not merely to the home
  // address.
  await expect(row).toBeVisible();
});

test('a learner applies to teach and sees the application under review', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto('/become-instructor');
  await expect(page.getByRole('heading', { name: 'Become an instructor', level: 1 })).toBeVisible();
  await expect(page.getByRole('radiogroup', { name: 'Apply as' })).toBeVisible();
  await expectAccessible(page);

  // An empty form can be sent, and it answers with what is missing.
  await send(page).click();
  await expect(page.getByText('Please write at least 30 characters')).toBeVisible();
  // Choosing an organization changes the form: the fields filled in next are labelled for an
  // organization.
  await page.getByRole('radio', { name: 'An organization' }).click();
  await page.getByRole('textbox', { name: 'Organization name' }).fill('Evening Design School');
  await page
    .getByRole('textbox', { name: 'About the organization and what it would teach' })
    .fill('Evening courses in interface design for people who work during the day.');
  await page.getByRole('textbox', { name: 'Topics (comma separated)' }).fill('Figma, UX writing');
  await page
    .getByRole('textbox', { name: 'Links (optional, one per line)' })
    .fill('http://eds.example');
  await send(page).click();
  await expect(page.getByText('Each link must start with https://')).toBeVisible();
  await page
    .getByRole('textbox', { name: 'Links (optional, one per line)' })
    .fill('https://eds.example');
  await send(page).click();

  await expect(page.getByRole('status').getByText('Application sent')).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Your application is under review' }),
  ).toBeVisible();
  // With an application under review there is nothing left to send.
  await expect(send(page)).toHaveCount(0);
  // After a reload nothing is left in the page's memory, so the notice has to come from the stored
  // application.
  await page.reload();
  await expect(
    page.getByRole('heading', { name: 'Your application is under review' }),
  ).toBeVisible();
  await expectAccessible(page);
});

test('a turned-down application comes back filled in, right to left and dark', async ({
  page,
  signedInAs,
}) => {
  // Theme and language are set before the page opens, so it is drawn this way from the start.
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await signedInAs(learners.omar);
  await page.goto('/become-instructor');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The note is stored text and stays in English on the Arabic page. It is matched as part of a
  // longer text.
  await expect(
    page.getByText('Please add a sample lesson so we can see how you teach.', { exact: false }),
  ).toBeVisible();
  // Found by position, because the field's label is in Arabic here. The name in it is Omar's own,
  // so the form did not open empty.
  await expect(page.getByRole('textbox').first()).toHaveValue('Omar Haddad');
  await expectAccessible(page);
});

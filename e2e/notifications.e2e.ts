import { apiBase, expect, expectAccessible, learners, presetLook, test } from './fixtures';

// The inboxes are generated in demo-api/src/notifications/me_notifications.ts: ann has 26
// notifications, the 3 newest unread, the first a reminder of an exam about to start.
test.use({ onboarded: true });

test('a learner reads the inbox, opens one, pages on and marks all read: the badge follows', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto('/home');
  const bell = page.getByRole('button', { name: /^Notifications/ });
  await expect(bell).toHaveAccessibleName('Notifications 3');
  await bell.click();

  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  await expect(page.getByText('3 unread notifications')).toBeVisible();
  // Which rows fall under Today and which under Earlier depends on the hour the test runs.
  const list = page.getByRole('region', { name: 'Notifications' });
  await expect(list.getByText('Starting soon')).toBeVisible();
  await expectAccessible(page);

  // An answer to Ann's question opens that question, over its course's Q&A; back in the inbox
  // it is read.
  await list
    .getByRole('button', { name: /Lena answered your question/ })
    .first()
    .click();
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(
    shown(
      'Yes: the menu shows the shortcut next to the command, and you can set your own in the preferences.',
    ),
  ).toBeVisible();
  await expect(
    page.getByRole('heading', {
      name: 'Is there a shortcut for the step shown at the start of Packaging your work?',
    }),
  ).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/course-qa\?course=c-python-basics/);
  await expectAccessible(page, {
    known: {
      'label-content-name-mismatch':
        'a question without upvotes shows "0" on its vote pill, which is named "No upvotes"',
    },
  });
  await page.goBack();
  await expect(page.getByText('2 unread notifications')).toBeVisible();

  // The second page arrives on scrolling to the end.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin + url.pathname === `${apiBase}/me/notifications`) {
      pages.push(url.searchParams.get('page') ?? '');
    }
  });
  await expect(async () => {
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    expect(pages).toContain('2');
  }).toPass({ timeout: 10_000 });
  await expect(
    list.getByRole('region', { name: /^(Today|Earlier)$/ }).getByRole('button'),
  ).toHaveCount(26);

  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(
    page.getByRole('status').getByText('All notifications marked as read'),
  ).toBeVisible();
  await expect(page.getByText('You’re all caught up')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  await page.goBack();
  await expect(bell).toHaveAccessibleName('Notifications');
  await page.reload();
  await expect(bell).toHaveAccessibleName('Notifications');
});

test('the inbox reads right to left and passes in the dark theme', async ({ page, signedInAs }) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await signedInAs(learners.ann);
  await page.goto('/notifications');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('Payment received').first()).toBeVisible();
  await expectAccessible(page);
});

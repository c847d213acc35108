/*
 * Drives the edit-profile form, the settings page and account deletion in a browser, and checks
 * what the learner sees against what the app sends and the backend keeps. Each test signs in
 * before it loads a page. The name tests share `openEditProfile`, whose list of request bodies
 * shows whether a refused name left the browser. Where a stored value matters, `profileOnServer`
 * asks the backend with the token of the signed-in session. Accessibility checks and screenshots
 * sit between the steps, so each runs against the state that the assertion before it has waited
 * for.
 */
import { fileURLToPath } from 'node:url';

import type { Page } from '@playwright/test';

import {
  apiBase,
  expect,
  expectAccessible,
  learners,
  presetLook,
  test,
  textOf,
  type IssuedSession,
} from './fixtures';

// Made by scripts/make_profile_photo.sh: a 640 × 480 JPEG.
const photo = fileURLToPath(new URL('./samples/profile_photo.jpg', import.meta.url));

test.use({ onboarded: true });

/** Opens Ann's profile form from the Account tab; `patches` collects the bodies sent to PATCH /me. */
async function openEditProfile(page: Page) {
  // The listener goes on adding to this same array after the function returns, so a test must read
  // it only after the save it cares about has had its visible effect.
  const patches: string[] = [];
  // Attached before the first navigation so that no request of the visit is missed.
  page.on('request', (request) => {
    // Only the path is compared, so the host and port of the backend do not matter here.
    if (request.method() === 'PATCH' && new URL(request.url()).pathname === '/me') {
      patches.push(request.postData() ?? '');
    }
  });
  await page.goto('/home');
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Edit profile' }).first().click();
  const name = page.getByRole('textbox', { name: 'Full name' });
  // Waits until the stored name is in the field, so a test's own `fill` comes after the form has
  // its data.
  await expect(name).toHaveValue('Ann Learner');
  return { name, patches };
}

/**
 * `getComputedStyle` gives colours back in `rgb(r, g, b)` form, spaces included, and the tests
 * compare exact strings. A hex value such as #0b1013 would never match, though it is the same
 * colour as rgb(11, 16, 19).
 */
const darkBackground = 'rgb(11, 16, 19)';
const lightBackground = 'rgb(245, 247, 247)';

/**
 * Reads the colour once, without retrying. Right after a theme change it has to be wrapped in
 * `expect.poll`; a bare read is enough once the page has settled.
 */
async function background(page: Page) {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

/**
 * `outputPath` resolves inside the running test's own folder, so this works only while a test
 * runs, and two tests may use the same name. Disabling animations keeps half-finished transitions
 * out of the picture.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * Bypasses the app's own state: a value that is merely displayed, but was never saved, does not
 * show up here. The profile is wrapped in the reply's `body` property.
 */
async function profileOnServer(page: Page, session: IssuedSession) {
  const reply = await page.request.get(`${apiBase}/me`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  return ((await reply.json()) as { body: Record<string, unknown> }).body;
}

test('a learner changes the name and photo: the greeting and the account page follow', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto('/home');
  await expect(page.getByText('Hi, Ann')).toBeVisible();

  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Edit profile' }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit profile' })).toBeVisible();
  const name = page.getByRole('textbox', { name: 'Full name' });
  await expect(name).toHaveValue('Ann Learner');
  await expectAccessible(page);
  await shot(page, 'edit-profile');

  await name.fill('Zara Quinn');
  await page.getByRole('button', { name: 'Change photo' }).click();
  const sheet = page.getByRole('dialog', { name: 'Change photo' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByText('Profile photo updated')).toBeVisible();

  // The photo went up as its middle square, and the typed name stayed in the field.
  const avatar = page.getByRole('main').locator('img').first();
  await expect(avatar).toBeVisible();
  // The sample is 640 × 480, so its largest square has sides of min(640, 480) = 480; an uncropped
  // upload would give [640, 480]. Polling is needed because an image element can be visible while
  // its natural size is still 0, before the file has loaded.
  await expect
    .poll(() =>
      avatar.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
    )
    .toEqual([480, 480]);
  await expect(name).toHaveValue('Zara Quinn');
  await shot(page, 'edit-profile-photo');

  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Profile updated')).toBeVisible();
  await expect(page.getByRole('main').getByText('Zara Quinn')).toBeVisible();

  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  // The greeting uses the first word of the name: "Zara Quinn" becomes "Hi, Zara".
  await expect(page.getByText('Hi, Zara')).toBeVisible();
  // A reload drops what the page holds in memory, so the second greeting shows that the new name
  // outlives it.
  await page.reload();
  await expect(page.getByText('Hi, Zara')).toBeVisible();
});

test('a name made only of zero-width characters is refused like an empty one', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  const { name, patches } = await openEditProfile(page);

  // Looks empty, yet is three characters long: a zero-width space, a joiner and a bidi mark.
  await name.fill('\u200b\u200d\u200f');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Please enter your name')).toBeVisible();
  await expectAccessible(page);

  // A real name goes through: the refused one was never sent.
  const saved = page.waitForRequest(
    (request) => request.method() === 'PATCH' && new URL(request.url()).pathname === '/me',
  );
  await name.fill('Ann Lee');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await saved;
  await expect(page.getByText('Profile updated')).toBeVisible();
  // The whole list is compared, not just its last entry: had the first save been sent, its body
  // would stand before "Ann Lee" and the lengths would differ.
  expect(patches.map((body) => (JSON.parse(body) as { fullName?: string }).fullName)).toEqual([
    'Ann Lee',
  ]);
});

// Makes one test per pair, and the first element keeps the titles distinct, which Playwright
// requires. The tag characters are ASCII codes shifted by 0xE0000: U+E0045 is 0x45, "E". The last
// entry puts six combining marks on the first "e" of "Lee".
for (const [hidden, pasted] of [
  ['a zero-width space', 'Ann\u200bLee'],
  // Tag characters print nothing yet carry text: here "EVIL" after the name.
  ['tag characters', 'Ann Lee\u{e0045}\u{e0056}\u{e0049}\u{e004c}'],
  ['a Hangul filler', 'Ann\u3164Lee'],
  ['accents stacked on one letter', 'Ann Le\u0334\u0335\u0336\u0337\u0339\u033ae'],
] as const) {
  test(`a pasted name hiding ${hidden} is refused before it is sent`, async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(learners.ann);
    const { name, patches } = await openEditProfile(page);
    await name.fill(pasted);
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(
      page.getByText('Your name contains hidden characters. Please retype it.'),
    ).toBeVisible();
    await expectAccessible(page);
    // Means something only after the error message has appeared: before that, an empty list could
    // just as well be a save still on its way.
    expect(patches).toEqual([]);
  });
}

test('a pasted name that hides a direction override is refused; a name with a joiner is kept', async ({
  page,
  signedInAs,
}) => {
  const session = await signedInAs(learners.ann);
  const { name, patches } = await openEditProfile(page);

  // Shown as "Ann exe.png": the override turns the rest of the line around.
  await name.fill('Ann \u202egnp.exe');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(
    page.getByText('Your name contains hidden characters. Please retype it.'),
  ).toBeVisible();
  await expectAccessible(page);

  // A Bengali name needs its zero-width joiner (র‍্য); it goes through as typed.
  const bengali = 'র\u200d\u09cd\u09af\u09be\u099a\u09c7\u09b2 দাস';
  const saved = page.waitForResponse(
    (response) =>
      response.request().method() === 'PATCH' && new URL(response.url()).pathname === '/me',
  );
  await name.fill(bengali);
  await page.getByRole('button', { name: 'Save changes' }).click();
  // `saved` was set up before the click, so even a very fast reply is caught.
  expect((await saved).status()).toBe(200);
  await expect(page.getByText('Profile updated')).toBeVisible();
  // Back on the account page, which shows the name as kept.
  await expect(page.getByRole('main').getByText(bengali)).toBeVisible();
  await expectAccessible(page);
  // This checks what was sent, and the next assertion what was stored. Both compare exact strings,
  // so a joiner dropped on either side fails the test, even though the two names could look alike
  // on screen.
  expect(patches.map((body) => (JSON.parse(body) as { fullName?: string }).fullName)).toEqual([
    bengali,
  ]);
  expect((await profileOnServer(page, session)).fullName).toBe(bengali);
});

test('the theme and the language chosen in settings change the whole app and stay', async ({
  page,
  signedInAs,
}) => {
  const session = await signedInAs(learners.ann);
  await page.goto('/home');
  await page.goto('/settings');
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Hide my name on leaderboards' })).toBeVisible();
  expect(await background(page)).toBe(lightBackground);
  await expectAccessible(page);
  await shot(page, 'settings');

  // Matched by its beginning because the row's name also carries the current choice, which the
  // check for "Dark" below relies on.
  await page.getByRole('button', { name: /^Theme/ }).click();
  await expect(page.getByRole('dialog', { name: 'Theme' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Dark' }).click();
  // Polled because the click returns before the new colours need be in place.
  await expect.poll(() => background(page)).toBe(darkBackground);
  await expect(page.getByRole('button', { name: /^Theme/ })).toContainText('Dark');

  await page.getByRole('button', { name: /^Language/ }).click();
  await expect(page.getByRole('dialog', { name: 'Choose language' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: /العربية/ }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(
    page.getByRole('heading', { level: 1, name: textOf('ar', 'settingsTitle') }),
  ).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'settings-ar-dark');

  // The switch has an Arabic name from here on, so labels come from `textOf` and no longer from
  // English literals.
  await page.getByRole('switch', { name: textOf('ar', 'settingsLeaderboardAnonymous') }).click();
  await expect(
    page.getByRole('switch', { name: textOf('ar', 'settingsLeaderboardAnonymous') }),
  ).toBeChecked();
  // The page can change before the backend has the new values, so the profile is fetched again
  // until a single reply holds all three.
  await expect
    .poll(async () => {
      const profile = await profileOnServer(page, session);
      return [profile.theme, profile.locale, profile.leaderboardAnonymous];
    })
    .toEqual(['dark', 'ar', true]);

  // Everything else follows, and all of it survives a reload.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await background(page)).toBe(darkBackground);
  await expect(
    page.getByRole('switch', { name: textOf('ar', 'settingsLeaderboardAnonymous') }),
  ).toBeChecked();
  await page.goto('/home');
  const tabs = page.getByRole('navigation');
  await expect(tabs.getByRole('button', { name: textOf('ar', 'navHome') })).toBeVisible();
  expect(await background(page)).toBe(darkBackground);
  await tabs.getByRole('button', { name: textOf('ar', 'navAccount') }).click();
  await expect(page.getByRole('button', { name: textOf('ar', 'menuSettings') })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'account-ar-dark');
});

test('a deleted account ends the session and can no longer sign in', async ({
  page,
  signedInAs,
  api,
}) => {
  await signedInAs(learners.ann);
  await page.goto('/home');
  // Loaded on top of /home, so the history has an entry of the app below settings when the test
  // later goes back.
  await page.goto('/settings');
  await page.getByRole('button', { name: /^Delete account/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete your account?' });
  await expect(dialog.getByText('This is permanent and cannot be undone.')).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'delete-dialog');

  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Waits for the cancelled dialog to go before opening it again. `dialog` is a lazy locator, so
  // the same variable finds the second one.
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: /^Delete account/ }).click();
  // Searched inside the dialog because the settings row behind it begins with the same words.
  await dialog.getByRole('button', { name: 'Delete account' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Your account has been deleted.')).toBeVisible();
  await expectAccessible(page);
  // Nothing to go back to.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/settings$/);

  // The same credentials signed in at the start, so the 401 comes from the deletion and not from a
  // wrong password.
  const login = await api.post('/auth/login', { data: learners.ann });
  expect(login.status()).toBe(401);
  // Settings now asks for a sign-in.
  await page.goto('/settings');
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
  // A count of zero also holds on a page that has not rendered yet, so this must follow the wait
  // for the email field.
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toHaveCount(0);
});

test('edit profile and settings read right to left in the dark theme', async ({
  page,
  signedInAs,
}) => {
  // The look is set before the first page load, so these pages are tested as they start up in it,
  // not after a switch made while they are open.
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await signedInAs(learners.omar);
  await page.goto('/home');
  await page.goto('/edit-profile');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('textbox', { name: textOf('ar', 'signupName') })).toHaveValue(
    'Omar Haddad',
  );
  expect(await background(page)).toBe(darkBackground);
  await expectAccessible(page);
  await shot(page, 'edit-profile-ar-dark');

  await page.goto('/settings');
  await expect(
    page.getByRole('switch', { name: textOf('ar', 'settingsLeaderboardAnonymous') }),
  ).toBeVisible();
  await expectAccessible(page);
  // Opens the dialog only to check how it reads; the deletion is never confirmed, so the account
  // stays.
  await page
    .getByRole('button', { name: new RegExp(`^${textOf('ar', 'deleteAccountRow')}`) })
    .click();
  await expect(
    page.getByRole('dialog', { name: textOf('ar', 'deleteAccountTitle') }),
  ).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'delete-dialog-ar-dark');
});

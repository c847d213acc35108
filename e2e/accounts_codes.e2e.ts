/*
 * Walks a learner through the account roads that hang on a six-digit code sent by e-mail: proving
 * the address of a new account, and resetting a forgotten password. The pages make the demo
 * backend send a code, and the tests read it back from a test endpoint, so a code is looked up
 * only after the page that asks for it has appeared. Sign-ups use an address built from the clock,
 * while the reset runs on a seeded learner. Arriving in the home shell is the sign that a code or
 * a new password was accepted.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, learners, test } from './fixtures';
import { askForResetCode, finishInterests } from './journey_steps';

// Onboarding was seen before: start-up goes on to sign-in or home.
test.use({ onboarded: true });

/** The last code the demo backend mailed to `email`. */
async function lastCode(api: APIRequestContext, email: string): Promise<string> {
  // The address travels in a query string, so it is encoded; a bare `+` in it, for one, would be
  // read as a space.
  const reply = await api.get(`/__test/auth/last-code?email=${encodeURIComponent(email)}`);
  // A refused lookup fails here, before the unchecked cast below could pass a missing code on as
  // undefined.
  expect(reply.ok()).toBe(true);
  const { body } = (await reply.json()) as { body: { code: string } };
  return body.code;
}

/** A six-digit code that is not `code`. */
const otherCode = (code: string): string =>
  code.slice(0, 5) + String((Number(code.at(-1)) + 1) % 10);

/**
 * The same field name serves both the sign-up code page and the password reset, so every test here
 * shares this locator.
 */
const codeField = (page: Page) => page.getByRole('textbox', { name: '6-digit code' });
const snackBar = (page: Page) => page.getByRole('status');
/**
 * The navigation landmark stands for the whole home shell: visible means the learner is in, a
 * count of 0 means the shell has not opened.
 */
const homeShell = (page: Page) => page.getByRole('navigation');

test('a new learner signs up, proves the e-mail code, lands home and picks interests on the next start', async ({
  page,
  api,
}, testInfo) => {
  // The millisecond clock gives each run a new address, so sign-up does not meet an account left
  // by an earlier run.
  const email = `new-${Date.now()}@demo.quiven.app`;
  const password = 'a-new-password';
  await page.goto('/signup');
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'Full name' }).fill('Nora New');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  // Label matching takes substrings and ignores case, so without `exact` this would also find
  // "Confirm password", and a fill on two fields is refused.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm password').fill(password);
  await page.getByRole('button', { name: 'Create account' }).click();

  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  await expect(page.getByText(`Enter the 6-digit code we sent to ${email}`)).toBeVisible();
  await expect(codeField(page)).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(page.getByText(/Resend in \d+ seconds/)).toBeVisible();
  await expectAccessible(page);
  // Read only now: the heading and the address above show that sign-up is through and the code has
  // been sent.
  const code = await lastCode(api, email);

  // Only the last digit changes, and 9 wraps to 0: 123456 becomes 123457 and 123459 becomes
  // 123450, so the result keeps six digits and always differs. No button is pressed here, as the
  // sixth digit sends the code by itself.
  await codeField(page).fill(otherCode(code));
  await expect(page.getByRole('alert')).toHaveText(
    "That code isn't right. Check the email and try again.",
  );
  // A refused code is cleared away, so the next one can be typed without deleting first.
  await expect(codeField(page)).toHaveValue('');
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('code-wrong.png'), animations: 'disabled' });

  // One wrong try does not spend the code: the same one is still accepted.
  await codeField(page).fill(code);
  // Proven, the code page leaves for home alone: the interests wait for the next start.
  await expect(snackBar(page)).toHaveText('Email verified');
  await expect(homeShell(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // A count of 0 also passes on a page that has not drawn yet, so this comes after the shell and
  // its address are there.
  await expect(page.getByRole('heading', { name: 'What do you want to learn?' })).toHaveCount(0);
  await expectAccessible(page);

  // A full page load is what counts as the next start; the session has to outlive it for the
  // interests to appear instead of the log-in screen.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'What do you want to learn?' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('interests.png'), animations: 'disabled' });
  // The choices are toggle buttons, found by their pressed state, so the test does not depend on
  // which topic comes first.
  await page.locator('button[aria-pressed]').first().click();
  await finishInterests(page);
  // This screen is only a passing one, so it is looked for right after the interests are finished
  // and before the shell.
  await expect(page.getByRole('status', { name: 'Building your feed…' })).toBeVisible();
  await expect(homeShell(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expectAccessible(page);
});

test('the code page holds through reloads and Back until the code is in', async ({ page, api }) => {
  const email = `reload-${Date.now()}@demo.quiven.app`;
  await page.goto('/signup');
  await page.getByRole('textbox', { name: 'Full name' }).fill('Rita Reload');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('a-new-password');
  await page.getByLabel('Confirm password').fill('a-new-password');
  await page.getByRole('button', { name: 'Create account' }).click();
  const codePage = page.getByRole('heading', { name: 'Verify your email' });
  // Waits for the code page first, so that sign-up is over before the hold on resending is set.
  await expect(codeField(page)).toBeVisible();
  // However slow the machine, the rest of the road stays within the wait.
  expect((await api.post('/__test/auth/hold-resend')).ok()).toBe(true);

  // A reload within the resend wait: the same page, which says to wait before another code
  // and still takes the one mailed before.
  const waitLine = page.getByRole('alert');
  await page.reload();
  await expect(codePage).toBeVisible();
  await expect(waitLine).toHaveText('Please wait a little before asking for another code.');
  // The refusal concerns sending another code only; the field has to stay usable for the one
  // already mailed.
  await expect(codeField(page)).toBeEnabled();
  // `exact` matters for a count of 0: a button named "Resend code" contains these words too and
  // would be counted without it.
  await expect(page.getByRole('button', { name: 'Send code', exact: true })).toHaveCount(0);
  await expect(page).toHaveURL(/\/otp-verify$/);
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  await expectAccessible(page);

  // Back on the first page of a signed-in road leaves the app, as it does on home.
  const app = new URL(page.url()).origin;
  await page.goBack();
  // A new browser page starts on `about:blank`, whose origin is the string "null", so any origin
  // other than the app's means the app was left.
  await page.waitForURL((url) => url.origin !== app);

  // Opened again, still within the wait: the code from the mail goes in as typed.
  await page.goto('/home');
  // The address asked for was `/home`, yet an unproven account is brought to the code page, and
  // the address changes with it.
  await expect(codeField(page)).toBeVisible();
  await expect(waitLine).toHaveText('Please wait a little before asking for another code.');
  await expect(page).toHaveURL(/\/otp-verify$/);
  await expect(homeShell(page)).toHaveCount(0);
  await expectAccessible(page);

  // Keyboard input goes to whatever has the focus, hence the click. Unlike `fill`, it enters the
  // digits one by one, as a learner would.
  await codeField(page).click();
  await page.keyboard.type(await lastCode(api, email));
  await expect(homeShell(page)).toBeVisible();
  // Confirmed: a reload opens the address it was on.
  await page.goto('/home');
  await expect(homeShell(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expectAccessible(page);
});

test('a password of eight blanks makes an account, and a short code asks for all six digits', async ({
  page,
  api,
}) => {
  const email = `blank-${Date.now()}@demo.quiven.app`;
  const registers: string[] = [];
  const verifies: string[] = [];
  // Listens from before the first page load, so no request is missed. The two lists hold the
  // bodies actually sent, which lets the test tell a check made in the app from one made by the
  // server.
  page.on('request', (request) => {
    // Another method on the same address, such as a cross-origin preflight, must not be counted as
    // a submission.
    if (request.method() !== 'POST') return;
    if (request.url().endsWith('/auth/register')) registers.push(request.postData() ?? '');
    if (request.url().endsWith('/me/email/verify')) verifies.push(request.postData() ?? '');
  });
  await page.goto('/signup');
  await page.getByRole('textbox', { name: 'Full name' }).fill('Bea Blank');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  const password = page.getByLabel('Password', { exact: true });
  const confirm = page.getByLabel('Confirm password');
  // Seven blanks are too short by the app's own rule: its text, and nothing is sent.
  await password.fill(' '.repeat(7));
  await confirm.fill(' '.repeat(7));
  await page.getByRole('button', { name: 'Create account' }).click();
  // Both fields are too short, but the rule's text is expected exactly once.
  await expect(page.getByText('At least 8 characters', { exact: true })).toHaveCount(1);
  await expectAccessible(page);
  expect(registers).toEqual([]);

  // Eight blanks pass the rule, and the demo backend takes them as typed too.
  const registered = page.waitForResponse((response) => response.url().endsWith('/auth/register'));
  await password.fill(' '.repeat(8));
  await confirm.fill(' '.repeat(8));
  // The wait for the reply was started above, before this click, so even a very quick reply is
  // caught.
  await page.getByRole('button', { name: 'Create account' }).click();
  expect((await registered).status()).toBe(200);
  // If nothing was recorded, the `{}` makes this fail as a plain mismatch instead of a parse
  // error. Only the password is compared; the blanks must arrive untrimmed.
  expect(JSON.parse(registers[0] ?? '{}')).toMatchObject({ password: ' '.repeat(8) });
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  await expect(page.getByText('"password" is required')).toHaveCount(0);

  const verify = page.getByRole('button', { name: 'Verify & continue' });
  await expect(verify).toBeEnabled();
  // Pressed with the field still empty: the button is not disabled, it answers with a message.
  await verify.click();
  await expect(snackBar(page)).toHaveText('Enter all 6 digits');
  const code = await lastCode(api, email);
  // Five digits stay below the length that sends the code by itself, so the button has to be
  // pressed to get an answer.
  await codeField(page).fill(code.slice(0, 5));
  await verify.click();
  await expect(snackBar(page)).toHaveText('Enter all 6 digits');
  await expectAccessible(page);
  // Neither the empty nor the five-digit try may reach the server.
  expect(verifies).toEqual([]);

  await codeField(page).fill(code);
  await expect(homeShell(page)).toBeVisible();
  // Exactly one request: completing the code sends it once, without the button.
  expect(verifies).toHaveLength(1);
});

test('a learner resets a forgotten password with a code and logs in with the new one', async ({
  page,
  api,
}, testInfo) => {
  const { email } = learners.ann;
  const newPassword = 'brand-new-pass-1';
  await askForResetCode(page, email);
  // This step needs the code page to be open already, which the helper above has to leave on
  // screen. As on sign-up, the full code moves on without a button.
  await codeField(page).fill(await lastCode(api, email));

  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
  await expectAccessible(page);
  // "Repeat new password" contains this label as well, so `exact` keeps the match to one field.
  await page.getByLabel('New password', { exact: true }).fill(newPassword);
  await page.getByLabel('Repeat new password').fill(newPassword);
  await page.getByRole('button', { name: 'Save new password' }).click();

  await expect(page.getByRole('status')).toHaveText(
    'Password changed. Log in with your new password.',
  );
  // The reset does not sign the learner in; it ends on the log-in screen, where the new password
  // has to prove itself below.
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('password-changed.png'),
    animations: 'disabled',
  });

  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(homeShell(page)).toBeVisible();
  await expectAccessible(page);
});

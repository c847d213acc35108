/*
 * Drives the sign-up page through its labels and buttons and compares the recorded sign-ups and
 * the remaining route names with what is expected. `openSignup` renders a chosen stack under a
 * chosen configuration, and `fill` types the four fields. The cases cover validation, the clean-up
 * of name and address, the ways out of the page, and the parts that depend on the configuration:
 * legal links and guest browsing.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { routeSettings } from '@/core/router/route_settings';
import { renderRoutes } from '@/testing/render_routes';

import { FakeAccounts, installAccountsRegistry } from './auth_page_test_kit';
import { SignupPage } from './signup_page';

/**
 * Guest browsing has to be switched on explicitly here; the tests use `AppConfig.defaults` as the
 * case where it is off.
 */
const guestBrowsing = AppConfig.fromJson({ features: { guestBrowsing: true } });

let accounts: FakeAccounts;

/**
 * The same configuration goes to the registry and to the render, so services and widgets agree on
 * it. The registry is installed first, before the page is built. `accounts` must already exist,
 * which `beforeEach` takes care of.
 */
function openSignup(initial = [routeSettings('/signup')], config = AppConfig.defaults) {
  installAccountsRegistry(accounts, config);
  return renderRoutes(initial, { '/signup': () => <SignupPage /> }, { config });
}

beforeEach(() => {
  accounts = new FakeAccounts();
});

async function fill(
  user: ReturnType<typeof openSignup>['user'],
  fields: { name: string; email: string; password: string; confirm: string },
) {
  await user.type(screen.getByRole('textbox', { name: 'Full name' }), fields.name);
  await user.type(screen.getByRole('textbox', { name: 'Email' }), fields.email);
  // A string label is matched in full, so this does not also find "Confirm password".
  await user.type(screen.getByLabelText('Password'), fields.password);
  await user.type(screen.getByLabelText('Confirm password'), fields.confirm);
}

describe('SignupPage', () => {
  it('names its fields for autofill, with the 8-character hint', () => {
    openSignup();
    expect(screen.getByRole('textbox', { name: 'Full name' })).toHaveAttribute(
      'autocomplete',
      'name',
    );
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAttribute('autocomplete', 'email');
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('autocomplete', 'new-password');
    expect(password).toHaveAttribute('placeholder', 'At least 8 characters');
    expect(screen.getByLabelText('Confirm password')).toHaveAttribute(
      'autocomplete',
      'new-password',
    );
  });

  // Each case breaks a single rule and keeps the other fields valid, so the expected message can
  // only come from the field under test. The blank case compares 10 characters with 11, which
  // shows that passwords are not trimmed before the comparison. The direction override U+202E is
  // invisible when typed but reverses the text after it, so a name that contains it is refused.
  it.each([
    [
      'a one-letter name',
      { name: 'A', email: 'a@b.co', password: 'longenough', confirm: 'longenough' },
      'Enter your full name',
    ],
    [
      'a name hiding a direction override',
      { name: 'Ann \u202egnp.exe', email: 'a@b.co', password: 'longenough', confirm: 'longenough' },
      'Enter your full name',
    ],
    [
      'an address without a dot after the domain',
      { name: 'Al', email: 'al@host', password: 'longenough', confirm: 'longenough' },
      'Enter a valid email',
    ],
    [
      'a 7-character password',
      { name: 'Al', email: 'a@b.co', password: '1234567', confirm: '1234567' },
      'At least 8 characters',
    ],
    [
      'a repetition with a trailing blank',
      { name: 'Al', email: 'a@b.co', password: 'longenough', confirm: 'longenough ' },
      'Passwords do not match',
    ],
  ])('refuses %s', async (_case, fields, message) => {
    const { user } = openSignup();
    await fill(user, fields);
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    expect(screen.getByText(message)).toBeInTheDocument();
    // The message alone would not prove that the request was held back, so the recorded sign-ups
    // are checked as well.
    expect(accounts.signups).toEqual([]);
  });

  it('a plain sign-up routes on by itself, with the name and address trimmed', async () => {
    const { user, names } = openSignup();
    await fill(user, {
      name: ' Al ',
      email: ' al.b@mail.example.org ',
      password: 'longenough',
      confirm: 'longenough',
    });
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    // No route lies below the page, so it does the routing itself instead of returning a result to
    // an opener.
    await waitFor(() => expect(names()).toEqual(['/home']));
    // The blanks around name and address are gone, and the confirmation is not part of what is
    // sent.
    expect(accounts.signups).toEqual([
      { name: 'Al', email: 'al.b@mail.example.org', password: 'longenough' },
    ]);
  });

  it('sends a name typed with a combining accent composed', async () => {
    const { user, names } = openSignup();
    await fill(user, {
      name: 'Rene\u0301e',
      email: 'renee@mail.example.org',
      password: 'longenough',
      confirm: 'longenough',
    });
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    await waitFor(() => expect(names()).toEqual(['/home']));
    // "e" followed by the combining accent U+0301 becomes the single character U+00E9, so the six
    // typed code units arrive as five. Names that look the same are therefore sent the same.
    expect(accounts.signups.map((signup) => signup.name)).toEqual(['Ren\u00e9e']);
  });

  // Both cases end at "/login" by different routes: the first pops back to the page already there,
  // the second has nothing below and replaces itself.
  it.each([
    [
      'with a screen to go back to: goes back',
      [routeSettings('/login'), routeSettings('/signup')],
      ['/login'],
    ],
    ['alone: replaces itself with log-in', [routeSettings('/signup')], ['/login']],
  ])('"Log in" %s', async (_case, initial, expected) => {
    const { user, names } = openSignup(initial);
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    expect(names()).toEqual(expected);
  });

  it.each([
    ['no legal pages: the words are plain text', AppConfig.defaults, 0],
    ['both legal pages: two links', AppConfig.fromJson({ legalPages: ['terms', 'privacy'] }), 2],
  ])('consent note with %s', (_case, config, links) => {
    openSignup([routeSettings('/signup')], config);
    // The sentence must read the same whether the page names are plain text or links, since the
    // text of child elements counts too. Only the number of links differs between the cases.
    expect(screen.getByText(/By creating an account you agree to/)).toHaveTextContent(
      "By creating an account you agree to Quiven's Terms of Service and Privacy Policy.",
    );
    expect(screen.queryAllByRole('link')).toHaveLength(links);
  });

  it('opens the terms page from its link', async () => {
    // Only the terms page is configured here, so a single legal page is enough for its link to
    // work.
    const config = AppConfig.fromJson({ legalPages: ['terms'] });
    const { user } = openSignup([routeSettings('/signup')], config);
    await user.click(screen.getByRole('link', { name: 'Terms of Service' }));
    expect(screen.getByRole('heading', { name: '/legal "terms"' })).toBeInTheDocument();
  });

  // The offer needs guest browsing to be on and nothing but a log-in page below. With /home under
  // the log-in page, the learner can already go back to browsing, so no link is shown.
  it.each([
    ['alone, with guest browsing on', ['/signup'], guestBrowsing, true],
    [
      'over the first log-in page, with guest browsing on',
      ['/login', '/signup'],
      guestBrowsing,
      true,
    ],
    ['with guest browsing off', ['/login', '/signup'], AppConfig.defaults, false],
    ['over another screen', ['/home', '/login', '/signup'], guestBrowsing, false],
  ])('offers to browse without an account: %s', async (_case, names, config, shown) => {
    const view = openSignup(
      names.map((name) => routeSettings(name)),
      config,
    );
    // `queryByRole` returns null instead of throwing, which the cases without the link rely on.
    const link = screen.queryByRole('button', { name: 'Browse without signing in' });
    expect(!!link).toBe(shown);
    // The hidden cases end here; the others go on to check that the link leaves /home as the only
    // route.
    if (link === null) return;
    await view.user.click(link);
    await waitFor(() => expect(view.names()).toEqual(['/home']));
  });
});

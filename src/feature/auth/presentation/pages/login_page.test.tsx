/*
 * Drives the log-in page, and sign-up where the two meet, through rendered routes over a fake
 * accounts back end. A test picks the starting stack and configuration, acts through the visible
 * fields and buttons, then checks the sent parameters, the snack bar and the remaining routes. The
 * guarded cases push log-in over another page and keep the pushed route's result, since that is
 * how the waiting action learns of success. The last group runs one failure scenario on both
 * pages.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { AuthCancelledFailure, ServerFailure } from '@/core/error/failures';
import { AccountReason } from '@/core/router/account_gate';
import { LoginRequest } from '@/core/router/login_request';
import { routeSettings } from '@/core/router/route_settings';
import { err } from '@/core/usecase/usecase';
import { renderRoutes } from '@/testing/render_routes';

import { FakeAccounts, installAccountsRegistry } from './auth_page_test_kit';
import { LoginPage } from './login_page';
import { SignupPage } from './signup_page';

/**
 * The defaults have guest browsing off, so the tests that need it on pass this configuration.
 */
const guestBrowsing = AppConfig.fromJson({ features: { guestBrowsing: true } });

let accounts: FakeAccounts;

/**
 * Installs the registry before rendering, because the pages look up their bloc as they mount. The
 * same `config` goes to the registry and to the rendered tree, so both sources agree. A route
 * argument that is not a `LoginRequest` counts as no request.
 */
function openLogin(initial = [routeSettings('/login')], config: AppConfig = AppConfig.defaults) {
  installAccountsRegistry(accounts, config);
  return renderRoutes(
    initial,
    {
      '/login': (settings) => (
        <LoginPage request={settings.args instanceof LoginRequest ? settings.args : null} />
      ),
      '/signup': () => <SignupPage />,
    },
    { config },
  );
}

// Only the fake is renewed here; `openLogin` reads it later, so a test can set its answers before
// opening the page.
beforeEach(() => {
  accounts = new FakeAccounts();
});

describe('LoginPage', () => {
  it('offers fields that password managers and the keyboard understand', () => {
    openLogin();
    const email = screen.getByRole('textbox', { name: 'Email' });
    expect(email).toHaveAttribute('autocomplete', 'email');
    expect(email).toHaveAttribute('inputmode', 'email');
    expect(email).toHaveAttribute('enterkeyhint', 'next');
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('autocomplete', 'current-password');
    expect(password).toHaveAttribute('enterkeyhint', 'done');
    // Both fields must sit in one form for password managers to treat them as one account.
    expect(password.closest('form')).toBe(email.closest('form'));
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(screen.getByText('Log in to keep learning.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  });

  it('shows the reason of a request in place of its subtitle', () => {
    // Home lies beneath, so the missing Back button below is the page's choice and not for want of
    // a page to return to.
    openLogin([
      routeSettings('/home'),
      routeSettings('/login', new LoginRequest(AccountReason.generic, true)),
    ]);
    expect(screen.getByText('Sign in to continue.')).toBeInTheDocument();
    expect(screen.queryByText('Log in to keep learning.')).not.toBeInTheDocument();
    // Over a page all the same, the header holds the brand alone: the system's Back leaves.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('checks every field on submit and sends nothing while one is invalid', async () => {
    const { user } = openLogin();
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    expect(screen.getByText('Email is required')).toBeInTheDocument();
    expect(screen.getByText('Password is required')).toBeInTheDocument();
    // The failed submit above turned on checking while typing: the message changes with no second
    // click. `ann@x` has an @ but is still refused.
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'ann@x');
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument();
    // Seven characters, one short of the minimum of eight.
    await user.type(screen.getByLabelText('Password'), '1234567');
    expect(screen.getByText('At least 8 characters')).toBeInTheDocument();
    expect(accounts.logins).toEqual([]);
  });

  it('sends the address trimmed and the password as typed, from the keyboard action', async () => {
    const { user, names } = openLogin();
    // Enter in the address field moves the focus to the password and does not submit, as the
    // `next` key hint promises.
    await user.type(screen.getByRole('textbox', { name: 'Email' }), '  ann@x.io  {Enter}');
    expect(screen.getByLabelText('Password')).toHaveFocus();
    // Eight spaces meet the minimum length only if the password is not trimmed, so this tests the
    // validation and the sent value at once.
    await user.keyboard('        {Enter}');
    // Without a request and with nothing beneath, success leaves home as the only route, so Back
    // cannot return to log-in.
    await waitFor(() => expect(names()).toEqual(['/home']));
    expect(accounts.logins).toEqual([{ email: 'ann@x.io', password: '        ' }]);
  });

  it('tells a refused log-in in a snack bar and keeps the form as it was', async () => {
    accounts.loginAnswer = err(new ServerFailure('Invalid email or password'));
    const { user, names } = openLogin();
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'ann@x.io');
    await user.type(screen.getByLabelText('Password'), 'wrong-password');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    // The snack bar is the sign that the reply was handled; the checks after it rely on that.
    expect(await screen.findByRole('status')).toHaveTextContent('Invalid email or password');
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('ann@x.io');
    expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
    expect(names()).toEqual(['/login']);
  });

  // The raw message `DEVELOPER_ERROR` means nothing to a learner, so the second row expects the
  // app's own text in its place. A cancelled picker was the user's choice and stays silent.
  it.each([
    ['a cancelled picker shows nothing', new AuthCancelledFailure(), null],
    [
      'a refusal by Google shows the catalogue text',
      new ServerFailure('DEVELOPER_ERROR', 'GOOGLE_SIGN_IN_FAILED'),
      "Couldn't sign in with Google. Please try again, or log in with your email and password.",
    ],
  ])('Google: %s', async (_case, failure, shown) => {
    accounts.googleAnswer = err(failure);
    const { user } = openLogin();
    await user.click(screen.getByRole('button', { name: 'Continue with Google' }));
    // First the call must have been made, then the busy mark must be gone. Without both waits, the
    // check that no snack bar is shown could pass before the reply was handled.
    await waitFor(() => expect(accounts.googleCalls).toBe(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Log in' })).not.toHaveAttribute('aria-busy'),
    );
    if (shown === null) expect(screen.queryByRole('status')).not.toBeInTheDocument();
    else expect(screen.getByRole('status')).toHaveTextContent(shown);
  });

  it('closes with true for a guarded action that waits for it', async () => {
    const { user, nav, names } = openLogin([routeSettings('/home')]);
    // The promise from `push` settles when the route closes, so `result` stays undefined until
    // then and `true` can only come from the page.
    let result: unknown;
    void nav()
      .push('/login', new LoginRequest(AccountReason.buy, true))
      .then((value) => (result = value));
    await user.type(await screen.findByRole('textbox', { name: 'Email' }), 'ann@x.io');
    await user.type(screen.getByLabelText('Password'), 'quiven-demo');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(result).toBe(true));
    // The page beneath is still there: log-in closed over it and no new route was opened.
    expect(names()).toEqual(['/home']);
  });

  // The first row meets all three conditions of `useOffersGuestBrowsing`; each later row breaks
  // exactly one: the feature flag, a stack of sign-in pages only, and the absence of a request.
  it.each([
    [
      'alone, without a request, with guest browsing on',
      [routeSettings('/login')],
      guestBrowsing,
      true,
    ],
    ['with guest browsing off', [routeSettings('/login')], AppConfig.defaults, false],
    [
      'pushed over another screen',
      [routeSettings('/home'), routeSettings('/login')],
      guestBrowsing,
      false,
    ],
    [
      'carrying a request',
      [
        routeSettings(
          '/login',
          new LoginRequest(AccountReason.generic, false, routeSettings('/orders')),
        ),
      ],
      guestBrowsing,
      false,
    ],
  ])('the browse-without-account link: %s', (_case, initial, config, shown) => {
    openLogin(initial, config);
    // `queryByRole` gives null when nothing matches, and `!!` turns the element or null into the
    // boolean the table holds.
    expect(!!screen.queryByRole('button', { name: 'Browse without signing in' })).toBe(shown);
  });

  it('signing up from a guarded log-in: sign-up closes with true, then log-in finishes the routing', async () => {
    const { user, nav, names } = openLogin([routeSettings('/home')]);
    let result: unknown;
    void nav()
      .push('/login', new LoginRequest(AccountReason.buy, true))
      .then((value) => (result = value));
    await user.click(await screen.findByRole('button', { name: 'Sign up' }));
    // Sign-up lies over log-in and does not replace it, so log-in is still there to close with the
    // result.
    expect(names()).toEqual(['/home', '/login', '/signup']);
    // Log-in stays mounted beneath and has its own address and password fields, so the queries are
    // limited to the route element around the sign-up heading.
    const signup = within(
      screen
        .getByRole('heading', { name: 'Create your account' })
        .closest('[data-phase]') as HTMLElement,
    );
    // The spaces around the name are dropped before sending: ` Al ` arrives as `Al`.
    await user.type(signup.getByRole('textbox', { name: 'Full name' }), ' Al ');
    await user.type(signup.getByRole('textbox', { name: 'Email' }), 'al@x.io');
    await user.type(signup.getByLabelText('Password'), 'longenough');
    await user.type(signup.getByLabelText('Confirm password'), 'longenough{Enter}');
    // `result` belongs to the log-in route, though only the sign-up form was submitted, so the
    // success passed through both pages.
    await waitFor(() => expect(result).toBe(true));
    expect(names()).toEqual(['/home']);
    expect(accounts.signups).toEqual([{ name: 'Al', email: 'al@x.io', password: 'longenough' }]);
  });
});

describe('a failure on a sign-in page', () => {
  // One failure answers both calls, so the scenario need not know which page it is on.
  const refused = err(new ServerFailure('Invalid email or password'));

  // `more` fills the fields that only sign-up has and does nothing for log-in. Without them
  // sign-up would fail its own validation and the server's refusal would not be reached.
  it.each([
    ['log-in', '/login', 'Log in', async (_user: UserEvent) => {}],
    [
      'sign-up',
      '/signup',
      'Create account',
      async (user: UserEvent) => {
        await user.type(screen.getByRole('textbox', { name: 'Full name' }), 'Ann');
        await user.type(screen.getByLabelText('Confirm password'), 'long-enough');
      },
    ],
  ])('%s: its snack bar goes once a field shows an error', async (_case, page, submit, more) => {
    accounts.loginAnswer = refused;
    accounts.signupAnswer = refused;
    // The page stands alone in the stack, so its field labels match one element each and need no
    // scoping.
    const { user } = openLogin([routeSettings(page)]);
    const email = screen.getByRole('textbox', { name: 'Email' });
    await user.type(email, 'ann@x.io');
    await user.type(screen.getByLabelText('Password'), 'long-enough');
    await more(user);
    await user.click(screen.getByRole('button', { name: submit }));
    // Waiting for the snack bar first matters: its absence at the end proves something only once
    // it has been seen.
    expect(await screen.findByRole('status')).toHaveTextContent('Invalid email or password');
    // No second submit is needed here. After the first one the emptied field shows its error at
    // once, and that error is what hides the snack bar.
    await user.clear(email);
    expect(screen.getByText('Email is required')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

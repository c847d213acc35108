/*
 * Runs the forgot-password page inside real code routes over a scripted repository, from typing an
 * address to the code page, the unavailable layout or a snack bar. Each test scripts the reply,
 * acts as the user would, then checks the screen, the route stack and the logged calls. The
 * registry has to be installed before the routes are rendered, which the shared setup takes care
 * of.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { routeSettings } from '@/core/router/route_settings';
import { err, ok } from '@/core/usecase/usecase';

import { CodeDelivery } from '../../domain/entities/code_delivery';
import { OtpArgs, OtpMode } from '../args/otp_args';
import { refused, ScriptedAuthRepository } from '../cubit/otp_test_kit';
import { installOtpRegistry, renderCodeRoutes } from './otp_page_test_kit';

let repository: ScriptedAuthRepository;

// A new repository for each test keeps the log empty and puts the default handlers back.
beforeEach(() => {
  repository = new ScriptedAuthRepository();
  installOtpRegistry(repository);
});

const emailField = () => screen.getByRole('textbox', { name: 'Email' });
/**
 * Log-in lies beneath the page, so going back to it is a pop and the stack ends as `/login` alone.
 */
const openForgot = () =>
  renderCodeRoutes([routeSettings('/login'), routeSettings('/forgot-password')]);

describe('ForgotPasswordPage', () => {
  it.each([
    ['', 'Email is required'],
    ['ann@', 'Enter a valid email'],
  ])('refuses the address %j and sends nothing', async (typed, message) => {
    const { user } = openForgot();
    // The empty row submits the untouched field, so its message comes from the submit and not from
    // typing.
    if (typed !== '') await user.type(emailField(), typed);
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    expect(screen.getByText(message)).toBeInTheDocument();
    // Validation fails before the cubit is asked to send, so nothing reaches the repository.
    expect(repository.calls).toEqual([]);
  });

  it('opens the code page with the delivery, and coming back finds the address and an idle form', async () => {
    // Differs from the default 600 and 60, so the numbers checked below can only come from this
    // reply.
    repository.onRequestPasswordReset = () => ok(new CodeDelivery(300, 45));
    const { user, names, nav } = openForgot();
    expect(emailField()).toHaveAttribute('autocomplete', 'email');
    // Enter submits from the field, without a click on the button.
    await user.type(emailField(), '  ann@demo.quiven.app {Enter}');
    await waitFor(() => expect(names()).toEqual(['/login', '/forgot-password', '/otp-verify']));
    expect(repository.calls).toEqual(['requestPasswordReset ann@demo.quiven.app']);
    // The arguments carry the cleaned address and the delivery rebuilt from the cubit's state: 300
    // seconds to expire and 45 until another code.
    expect(nav().currentRoute.settings.args).toEqual(
      new OtpArgs(OtpMode.resetPassword, 'ann@demo.quiven.app', new CodeDelivery(300, 45), false),
    );
    // The 45 went from the reply through the route arguments to the code page's countdown.
    expect(await screen.findByText('Resend in 45 seconds')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Use a different email' }));
    await waitFor(() => expect(names()).toEqual(['/login', '/forgot-password']));
    // An e-mail field drops the spaces around the address, as the phone's e-mail keyboard does.
    expect(emailField()).toHaveValue('ann@demo.quiven.app');
    expect(emailField()).toHaveAttribute('type', 'email');
    // A second request goes out, so the first send left neither the form nor the cubit locked.
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    await waitFor(() => expect(repository.calls).toHaveLength(2));
  });

  it('switches to the unavailable layout for good when codes are not configured', async () => {
    repository.onRequestPasswordReset = () => err(refused('EMAIL_NOT_CONFIGURED'));
    const { user, names } = openForgot();
    await user.type(emailField(), 'ann@demo.quiven.app{Enter}');
    expect(await screen.findByRole('heading', { name: 'Not available yet' })).toBeInTheDocument();
    expect(screen.getByText('Reset password')).toBeInTheDocument();
    // The footer link is dropped in this layout; the panel's own button is the way back.
    expect(screen.queryByRole('button', { name: 'Log in' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back to log in' }));
    await waitFor(() => expect(names()).toEqual(['/login']));
  });

  // One row for each source of the text: the app's wording for a rate limit, the server's message
  // for other failures, and a general text when that message is empty.
  it.each([
    [
      'a rate limit',
      refused('RATE_LIMITED'),
      'Please wait a little before asking for another code.',
    ],
    ['a refused address', refused('VALIDATION_ERROR', 'No such address'), 'No such address'],
    ['a failure without a message', refused('SERVER', ''), 'Something went wrong'],
  ])('tells %s in a snack bar and stays', async (_case, failure, text) => {
    repository.onRequestPasswordReset = () => err(failure);
    const { user, names } = openForgot();
    await user.type(emailField(), 'ann@demo.quiven.app{Enter}');
    expect(await screen.findByRole('status')).toHaveTextContent(text);
    expect(names()).toEqual(['/login', '/forgot-password']);
    // The failure ends the sending phase, so the user can try again on the same page.
    expect(screen.getByRole('button', { name: 'Send code' })).toBeEnabled();
  });

  it('takes its snack bar away once the address shows an error', async () => {
    repository.onRequestPasswordReset = () => err(refused('RATE_LIMITED'));
    const { user } = openForgot();
    await user.type(emailField(), 'ann@demo.quiven.app{Enter}');
    expect(await screen.findByRole('status')).toBeInTheDocument();
    // Clearing and submitting makes validation show an error, and the form's `onErrorShown` hides
    // the snack bar.
    await user.clear(emailField());
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    expect(screen.getByText('Email is required')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

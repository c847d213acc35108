/*
 * Runs the reset page inside a route stack against a scripted repository, and checks three things:
 * what the learner sees, which calls reach the repository and which routes remain. Each test sets
 * the repository's answer first if it needs a failure, then opens the page, types and saves.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { NetworkFailure } from '@/core/error/failures';
import { routeSettings } from '@/core/router/route_settings';
import { err } from '@/core/usecase/usecase';

import { refused, ScriptedAuthRepository } from '../cubit/otp_test_kit';
import { installOtpRegistry, renderCodeRoutes } from './otp_page_test_kit';

/**
 * Made anew before each test, so the recorded `calls` start empty and a scripted answer does not
 * leak into the next test.
 */
let repository: ScriptedAuthRepository;

beforeEach(() => {
  repository = new ScriptedAuthRepository();
  installOtpRegistry(repository);
});

/**
 * Functions rather than stored elements, so each use queries the current document. A string label
 * must match in full, so "New password" does not also find "Repeat new password".
 */
const newPassword = () => screen.getByLabelText('New password');
const repeated = () => screen.getByLabelText('Repeat new password');
const save = () => screen.getByRole('button', { name: 'Save new password' });

/**
 * Three routes lie below the page so that the tests can tell which of them a navigation removes
 * and which it keeps.
 */
const openReset = () =>
  renderCodeRoutes([
    routeSettings('/home'),
    routeSettings('/login'),
    routeSettings('/forgot-password'),
    routeSettings('/reset-password', 'tok-1'),
  ]);

describe('ResetPasswordPage', () => {
  // The first pair differs only in its last letter; the second matches but is 7 characters long,
  // one short of the minimum.
  it.each([
    ['quiven-demo', 'quiven-demx', 'Passwords do not match'],
    ['1234567', '1234567', 'At least 8 characters'],
  ])('refuses %j repeated as %j and sends nothing', async (first, second, message) => {
    const { user } = openReset();
    await user.type(newPassword(), first);
    await user.type(repeated(), second);
    await user.click(save());
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(repository.calls).toEqual([]);
  });

  it('saves and leaves only the log-in page, saying the password changed', async () => {
    const { user, names } = openReset();
    expect(newPassword()).toHaveAttribute('autocomplete', 'new-password');
    await user.type(newPassword(), 'new-secret-1');
    // Enter in the second field submits the form, so this path never touches the save button.
    await user.type(repeated(), 'new-secret-1{Enter}');
    // All four routes are gone, not just the reset page, so going back cannot return to the used
    // token.
    await waitFor(() => expect(names()).toEqual(['/login']));
    expect(repository.calls).toEqual(['resetPassword tok-1 new-secret-1']);
    // Looked up after the page has left the stack, which proves that the message outlives it.
    expect(screen.getByRole('status')).toHaveTextContent(
      'Password changed. Log in with your new password.',
    );
  });

  it('locks the fields on an expired token and starts over above the log-in page', async () => {
    repository.onResetPassword = () => err(refused('RESET_TOKEN_INVALID'));
    const { user, names } = openReset();
    await user.type(newPassword(), 'new-secret-1');
    await user.type(repeated(), 'new-secret-1');
    await user.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This reset session has run out. Start again to get a new code.',
    );
    expect(newPassword()).toBeDisabled();
    expect(repeated()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Start over' }));
    // The old "/forgot-password" below the reset page is removed too and a new one is pushed, so
    // the name appears once.
    await waitFor(() => expect(names()).toEqual(['/home', '/login', '/forgot-password']));
  });

  it('keeps the fields usable after another failure', async () => {
    repository.onResetPassword = () => err(new NetworkFailure('No internet connection'));
    const { user } = openReset();
    await user.type(newPassword(), 'new-secret-1');
    await user.type(repeated(), 'new-secret-1');
    await user.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent('No internet connection');
    // Unlike a refused token, a network failure leaves the token usable, so the same input can be
    // sent again.
    expect(newPassword()).toBeEnabled();
    expect(save()).toBeEnabled();
  });

  it('shows the forgot-password page for a route without a token', () => {
    renderCodeRoutes([routeSettings('/reset-password', '')]);
    expect(screen.getByRole('heading', { name: 'Forgot your password?' })).toBeInTheDocument();
  });
});

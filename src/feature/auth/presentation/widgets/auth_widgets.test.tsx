import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { routeSettings } from '@/core/router/route_settings';
import { renderThemed } from '@/core/theme/theme_test_kit';

import { renderRoutes } from '../pages/auth_page_test_kit';
import { AuthFooterLink } from './auth_footer_link';
import { AuthHeroScaffold } from './auth_hero_scaffold';
import { AuthPrimaryButton } from './auth_primary_button';
import { AuthTextField } from './auth_text_field';

describe('AuthPrimaryButton', () => {
  it('while loading: a spinner, and presses do nothing', async () => {
    const onPressed = vi.fn();
    renderThemed(<AuthPrimaryButton label="Log in" onPressed={onPressed} loading />);
    const button = screen.getByRole('button', { name: 'Log in' });
    expect(button).toBeEnabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('without an action: disabled and without its glow', () => {
    renderThemed(<AuthPrimaryButton label="Log in" />);
    const button = screen.getByRole('button', { name: 'Log in' });
    expect(button).toBeDisabled();
    expect(button.style.boxShadow).toBe('none');
  });
});

function PasswordField() {
  const [value, setValue] = useState('');
  return (
    <AuthTextField
      value={value}
      onChange={setValue}
      label="Password"
      hint="Your password"
      icon={lock}
      textInputAction="done"
      obscure
    />
  );
}

describe('AuthTextField', () => {
  it('shows and hides its text, keeping the text and the focus', async () => {
    renderThemed(<PasswordField />);
    const field = screen.getByLabelText('Password');
    await userEvent.type(field, 'secret-pw');
    const toggle = screen.getByRole('button', { name: 'Show password' });
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(toggle);
    expect(field).toHaveAttribute('type', 'text');
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect(field).toHaveValue('secret-pw');
    expect(field).toHaveFocus();
  });
});

describe('AuthFooterLink', () => {
  it('shows the prompt without its trailing blank', () => {
    renderThemed(
      <AuthFooterLink prompt="Don't have an account? " action="Sign up" onTap={() => {}} />,
    );
    expect(screen.getByText("Don't have an account?").textContent).toBe("Don't have an account?");
  });
});

describe('AuthHeroScaffold', () => {
  const page = () => (
    <AuthHeroScaffold title="Create your account" subtitle="Start" body={<p>form</p>} showBack />
  );

  it.each([
    ['alone on the stack: no back button', [routeSettings('/signup')], false],
    [
      'over another screen: a back button',
      [routeSettings('/login'), routeSettings('/signup')],
      true,
    ],
  ])('%s', (_case, initial, shown) => {
    renderRoutes(initial, { '/signup': page });
    expect(!!screen.queryByRole('button', { name: 'Back' })).toBe(shown);
  });

  it('goes back with its back button', async () => {
    const { user, names } = renderRoutes([routeSettings('/login'), routeSettings('/signup')], {
      '/signup': page,
    });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['/login']);
  });
});

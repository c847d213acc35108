/*
 * Drives the form kit as a user would, by clicks and keys, and looks at roles, attributes and
 * visible texts. The button and a single obscured field are tested on their own, while `ReadyForm`
 * joins e-mail, password and repeated password under one `FormController`. Submitting there runs
 * `validate`, which makes the fields show their errors; the fields report back to the controller,
 * and that reaches the screen as `onErrorShown`.
 */
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { renderThemed } from '@/core/theme/theme_test_kit';

import { AppForm, useForm } from './app_form';
import { AppTextField } from './app_text_field';
import { PrimaryButton } from './primary_button';
import { EmailField, PasswordField } from './ready_fields';

describe('PrimaryButton', () => {
  it('while loading: a spinner, and presses do nothing', async () => {
    const onPressed = vi.fn();
    renderThemed(<PrimaryButton label="Log in" onPressed={onPressed} loading />);
    const button = screen.getByRole('button', { name: 'Log in' });
    // Loading does not disable the button, so the click below does arrive and the button itself
    // has to withhold `onPressed`.
    expect(button).toBeEnabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('without an action: disabled and without its glow', () => {
    renderThemed(<PrimaryButton label="Log in" />);
    const button = screen.getByRole('button', { name: 'Log in' });
    expect(button).toBeDisabled();
    expect(button.style.boxShadow).toBe('none');
  });
});

function HiddenField() {
  const [value, setValue] = useState('');
  return (
    <AppTextField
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

describe('AppTextField', () => {
  it('shows and hides its text, keeping the text and the focus', async () => {
    renderThemed(<HiddenField />);
    // Found by label because a password input has no textbox role. The string must match the whole
    // label, so the button named "Show password" is not taken for the field.
    const field = screen.getByLabelText('Password');
    await userEvent.type(field, 'secret-pw');
    const toggle = screen.getByRole('button', { name: 'Show password' });
    // The button keeps its name in both states; `aria-pressed` alone tells whether the text is
    // visible.
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(toggle);
    expect(field).toHaveAttribute('type', 'text');
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect(field).toHaveValue('secret-pw');
    // The toggle cancels the default action of its pointer-down, without which the click would
    // move the focus to the button.
    expect(field).toHaveFocus();
  });
});

/** A form of the ready fields that counts the times a field started showing an error. */
function ReadyForm({ onErrorShown }: { readonly onErrorShown: () => void }) {
  const form = useForm({ onErrorShown });
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [sent, setSent] = useState(false);
  // Shared by the form, the last field's Enter and the button. A failed validation sets `sent`
  // back to false.
  const submit = () => setSent(form.validate());
  return (
    <AppForm controller={form} onSubmit={submit}>
      <EmailField value={email} onChange={setEmail} textInputAction="next" />
      <PasswordField purpose="new" value={password} onChange={setPassword} textInputAction="next" />
      <PasswordField
        purpose="new"
        repeats={password}
        label="Repeat"
        value={repeated}
        onChange={setRepeated}
        textInputAction="done"
        onSubmitted={submit}
      />
      <PrimaryButton label="Save" onPressed={submit} submit />
      {sent && <p>sent</p>}
    </AppForm>
  );
}

describe('the ready fields', () => {
  it('move on with the keyboard action and submit from the last one', async () => {
    renderThemed(<ReadyForm onErrorShown={() => {}} />);
    const email = screen.getByRole('textbox', { name: 'Email' });
    expect(email).toHaveAttribute('inputmode', 'email');
    expect(email).toHaveAttribute('autocomplete', 'email');
    expect(screen.getByLabelText('Password')).toHaveAttribute('autocomplete', 'new-password');
    await userEvent.type(email, 'ann@x.io{Enter}');
    expect(screen.getByLabelText('Password')).toHaveFocus();
    // Enter moves between inputs only, so the show/hide button between the two password fields is
    // skipped. The text has 11 characters, above the minimum of 8.
    await userEvent.keyboard('long-enough{Enter}');
    expect(screen.getByLabelText('Repeat')).toHaveFocus();
    // `onSubmitted` goes before the blur that "done" would otherwise bring, so Enter here runs
    // `submit`.
    await userEvent.keyboard('long-enough{Enter}');
    expect(screen.getByText('sent')).toBeInTheDocument();
  });

  it('tell the form each time a field starts showing an error', async () => {
    const onErrorShown = vi.fn();
    renderThemed(<ReadyForm onErrorShown={onErrorShown} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Email is required')).toBeInTheDocument();
    expect(screen.getByText('Confirm your password')).toBeInTheDocument();
    // Three empty fields start failing at once, and each makes one call.
    expect(onErrorShown).toHaveBeenCalledTimes(3);
    // Still failing: nothing new to tell.
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'ann@');
    // The message changes from a missing to an invalid address, but the controller still holds the
    // field as failing and stays silent.
    expect(onErrorShown).toHaveBeenCalledTimes(3);
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'x.io');
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), '{Backspace}{Backspace}');
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument();
    expect(onErrorShown).toHaveBeenCalledTimes(4);
  });
});

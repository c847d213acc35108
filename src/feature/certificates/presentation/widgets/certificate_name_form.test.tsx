/*
 * Exercises the name form through what the learner perceives: the field's accessible description,
 * the preview and the state of the button. The tests mount the form through `renderForm` with
 * props of their own, then assert on the screen or on the name given to the submit spy. They cover
 * local checks, edit mode, a running save, server refusals and the length cap. Controls are found
 * by their English labels, so a change of those texts breaks the lookups.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderRoutes } from '@/testing/render_routes';

import { CertificateNameResult, type CertificateNameError } from '../cubit/certificate_state';
import { CertificateNameForm, type CertificateNameFormProps } from './certificate_name_form';

/**
 * The given props are spread last and win over the defaults. A test that passes its own `onSubmit`
 * therefore leaves the returned spy uncalled.
 */
function renderForm(props: Partial<CertificateNameFormProps> = {}) {
  const onSubmit = vi.fn(async (_name: string) => CertificateNameResult.saved);
  const view = renderRoutes([{ name: '/form' }], {
    '/form': () => (
      <CertificateNameForm
        initialName=""
        changesLeft={2}
        saving={false}
        onSubmit={onSubmit}
        {...props}
      />
    ),
  });
  // Functions rather than elements, so each call looks up the control as it stands after the
  // latest render.
  const field = () => screen.getByRole('textbox', { name: 'Name on certificate' });
  const button = (name = 'Confirm name') => screen.getByRole('button', { name });
  return { ...view, onSubmit, field, button };
}

describe('CertificateNameForm', () => {
  it('shows no complaint for an empty field, previews a dash and cannot submit', async () => {
    const { field, button } = renderForm();
    await screen.findByText('Preview');
    // An error would take the place of the hint in the description, so finding the hint shows that
    // none is raised.
    expect(field()).toHaveAccessibleDescription(
      'As it should appear — you can change it 2 more times',
    );
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(button()).toBeDisabled();
  });

  it('complains about a single letter and previews it alone', async () => {
    const { user, field, button } = renderForm();
    await user.type(await screen.findByRole('textbox'), '  A ');
    expect(field()).toHaveAccessibleDescription('Enter at least 2 letters.');
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(button()).toBeDisabled();
  });

  it('confirms an unchanged valid name and hands over the normalised name', async () => {
    // The spacing collapses to "Ann Lee" in both the preview and the submitted value. Outside edit
    // mode an unchanged name may be sent.
    const { user, onSubmit, button } = renderForm({ initialName: '  Ann   Lee ' });
    await screen.findByText('Ann Lee');
    await user.click(button());
    expect(onSubmit).toHaveBeenCalledWith('Ann Lee');
  });

  it('asks for a real change before saving in edit mode (spacing alone does not count)', async () => {
    const { user, field, button, onSubmit } = renderForm({
      initialName: 'Ann Lee',
      editing: true,
    });
    await screen.findByRole('heading', { name: 'Edit the name on your certificate' });
    expect(button('Save name')).toBeDisabled();
    // "Ann Lee " normalises back to "Ann Lee", so nothing counts as changed. The next keystrokes
    // make it "Ann Lee Marie", and Enter submits without the button.
    await user.type(field(), ' ');
    expect(button('Save name')).toBeDisabled();
    await user.type(field(), 'Marie{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('Ann Lee Marie');
  });

  it('keeps the button busy and ignores the done key while saving', async () => {
    const { user, field, onSubmit } = renderForm({ initialName: 'Ann Lee', saving: true });
    await user.type(await screen.findByRole('textbox'), '{Enter}');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: 'Confirm name' })).toBeInTheDocument();
    expect(field()).toBeEnabled();
  });

  it.each<[CertificateNameError, string | null, string]>([
    ['locked', null, 'Contact support to change the name again.'],
    ['required', null, 'Add your name to get your certificate.'],
    ['other', null, "Couldn't save the name. Try again."],
    ['invalid', null, 'Use letters only — no numbers, emoji or links.'],
    [
      'invalid',
      "This name has a character certificates can't print: “𠀀”.",
      "\u2068This name has a character certificates can't print: “𠀀”.\u2069",
    ],
  ])(
    'shows the refusal %s (server reason %s) under the field until the learner types',
    async (error, message, text) => {
      const { user, field, button } = renderForm({
        initialName: 'Ann Lee',
        // With a null message the text is chosen by the error code; a server message is shown
        // instead of it, wrapped in direction isolates.
        onSubmit: async () => new CertificateNameResult(error, message),
      });
      await user.click(await screen.findByRole('button', { name: 'Confirm name' }));
      expect(field()).toHaveAccessibleDescription(text);
      // "Ann Leea" still passes the local rule, so dropping the refusal is enough to enable the
      // button again.
      await user.type(field(), 'a');
      expect(screen.queryByText(text)).toBeNull();
      expect(button()).toBeEnabled();
    },
  );

  it('lets no more than 80 characters in', async () => {
    const { field } = renderForm({ initialName: 'a'.repeat(79) });
    await screen.findByRole('textbox');
    // Sets the whole value in one change, as a paste would: 82 letters arrive, and "b" is the 80th
    // and last one kept.
    fireEvent.change(field(), { target: { value: `${'a'.repeat(79)}bcd` } });
    expect(field()).toHaveValue(`${'a'.repeat(79)}b`);
  });

  it('counts accents typed apart as the name is kept, composed', async () => {
    const { field } = renderForm({ initialName: '' });
    await screen.findByRole('textbox');
    // Each pair is a plain "e" and a combining accent, two code points that compose into one.
    const accented = 'e\u0301'.repeat(81);
    fireEvent.change(field(), { target: { value: accented } });
    // 162 code points typed, 81 letters kept: the last letter does not go in.
    expect(field()).toHaveValue('e\u0301'.repeat(80));
  });
});

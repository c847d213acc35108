/*
 * Mounts the text area in a parent that holds its text, and checks through its accessible name and
 * description that label, helper and counter belong to it, that typing stops at the limit, and
 * that the counter is gone when there is no limit.
 */
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { renderRoutes } from '@/testing/render_routes';

import { AppTextArea } from './app_text_area';

function Field({ maxLength }: { readonly maxLength?: number }) {
  const [value, setValue] = useState('');
  return (
    <AppTextArea
      label="Your review"
      hint="Say what you liked"
      value={value}
      onChange={setValue}
      minLines={5}
      maxLines={10}
      helper={<span>At least 10 characters</span>}
      {...(maxLength === undefined ? {} : { maxLength })}
    />
  );
}

describe('AppTextArea', () => {
  it('is named by its label, described by its helper and counter, and stops at its limit', async () => {
    const { user } = renderRoutes([{ name: '/home' }], { '/home': () => <Field maxLength={12} /> });
    const field = await screen.findByRole('textbox', { name: 'Your review' });
    // The description joins helper and counter in that order; the hint is a placeholder and stays
    // out of it.
    expect(field).toHaveAccessibleDescription('At least 10 characters 0/12');
    // A line break counts as one character: 8 for "Line one", 1 for the break and 3 for "lin" make
    // 12, so the rest is dropped.
    await user.type(field, 'Line one{Enter}line two');
    expect(field).toHaveValue('Line one\nlin');
    expect(screen.getByText('12/12')).toBeInTheDocument();
  });

  it('has no counter without a limit', async () => {
    renderRoutes([{ name: '/home' }], { '/home': () => <Field /> });
    const field = await screen.findByRole('textbox', { name: 'Your review' });
    expect(field).toHaveAccessibleDescription('At least 10 characters');
  });
});

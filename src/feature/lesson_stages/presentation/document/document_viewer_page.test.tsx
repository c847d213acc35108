/*
 * Opens the viewer through its route, over a player page, and checks what it offers when a file
 * cannot be shown. The addresses used here have no scheme, so the failure view comes up without a
 * PDF being loaded. Retry is then followed through to the route list and the notice.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { SaveToDeviceService } from '@/core/download/save_to_device_service';

import { resourceFixture, ScriptedSaveService } from '../save_to_phone/save_to_phone_test_kit';
import { openViewer } from './document_viewer_test_kit';

beforeEach(() => {
  sl.reset();
  sl.registerSingleton(SaveToDeviceService, new ScriptedSaveService());
});

afterEach(() => sl.reset());

describe('DocumentViewerPage', () => {
  it('shows the failure view for an address it may not open, and the save button', async () => {
    openViewer();
    expect(await screen.findByText('This document could not be opened')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save to phone' })).toBeInTheDocument();
  });

  it.each([
    ['announces', true, 1],
    ['does not announce', false, 0],
  ])('closes, reloads and %s the fresh link on retry', async (_, announceReload, bars) => {
    const onReload = vi.fn();
    const { names } = openViewer({ onReload, announceReload });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(onReload).toHaveBeenCalledOnce();
    // With an `onReload`, Retry closes the viewer instead of loading again, so the player is the
    // one route left and the notice has to show over it.
    expect(names()).toEqual(['/player']);
    expect(
      screen.queryAllByText('The download link expired. We’ve refreshed it — please try again.'),
    ).toHaveLength(bars);
  });

  it('shows no save button for a file that may not be saved', async () => {
    openViewer({ resource: resourceFixture({ url: 'guide.pdf', saveToDevice: false }) });
    // Waits for the drawn page first: before that, the button would be absent whatever the save
    // flag says.
    await screen.findByText('This document could not be opened');
    expect(screen.queryByRole('button', { name: 'Save to phone' })).not.toBeInTheDocument();
  });
});

/*
 * Tests the two blocking screens on their own, without cubit or navigator: props go in, and the
 * texts, button state and store launches come out. The clock is fake, so end times and snack bar
 * durations are exact. The update tests swap the shared external launcher for a fake and wrap the
 * page in a MessengerHost, where its failure message appears.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setExternalLauncher } from '@/core/links/external_links';
import { WebExternalLauncher } from '@/core/links/web_external_launcher';
import { MessengerHost } from '@/core/messenger/messenger_host';
import { renderThemed } from '@/core/theme/theme_test_kit';
import { FakeExternalLauncher } from '@/testing/fakes/fake_external_launcher';
import { nextFrame, tick, useFakeClock } from '@/testing/timers';

import { MaintenancePage } from './maintenance_page';
import { formatMaintenanceUntil } from './maintenance_time';
import { UpdateRequiredPage } from './update_required_page';

/**
 * 12 May 2026, 9:00 local time; months count from zero. The page formats against the current time,
 * so the fake clock has to stand at the same moment that the tests pass to the formatter.
 */
const now = new Date(2026, 4, 12, 9, 0);
const failedToOpen = "Couldn't open the store. Please update the app from your app store.";

describe('MaintenancePage', () => {
  useFakeClock(now);

  // The given props are spread last, so they override the idle defaults.
  const render = (props: Partial<Parameters<typeof MaintenancePage>[0]> = {}) =>
    renderThemed(<MaintenancePage onRetry={() => {}} checking={false} failed={false} {...props} />);

  it('shows the server message, or the standard text without one', () => {
    const view = render({ message: 'Moving to a new data centre.' });
    expect(screen.getByText('Moving to a new data centre.')).toBeInTheDocument();
    // Removed first, so the next query sees only the second page.
    view.unmount();
    render();
    expect(screen.getByText(/^We're doing some maintenance/)).toBeInTheDocument();
  });

  // The third row has the same month and day but another year, so it is not today and gets the
  // long form, in which the year does not appear.
  it.each([
    ['later today', new Date(2026, 4, 12, 17, 30), '5:30\u202fPM'],
    ['tomorrow', new Date(2026, 4, 13, 8, 5), 'May 13 8:05\u202fAM'],
    ['the same day a year on', new Date(2027, 4, 12, 17, 30), 'May 12 5:30\u202fPM'],
  ])('gives the end time %s as %s', (_case, until, expected) => {
    // The space before AM or PM may be a narrow no-break one or a plain one, so both sides are
    // reduced to plain spaces.
    const normal = (text: string) => text.replace(/\s/g, ' ');
    expect(normal(formatMaintenanceUntil(until, 'en', now))).toBe(normal(expected));
    render({ until });
    expect(
      screen.getByText(`Back around ${formatMaintenanceUntil(until, 'en', now)}`),
    ).toBeVisible();
  });

  it('retries from its button, which is busy while the re-check runs', async () => {
    const onRetry = vi.fn();
    const view = render({ onRetry });
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(onRetry).toHaveBeenCalledTimes(1);
    view.unmount();
    render({ onRetry, checking: true });
    const busy = screen.getByRole('button', { name: 'Retry' });
    expect(busy).toBeDisabled();
    // The ring has replaced the visible text, yet the button was found by name through its
    // aria-label.
    expect(busy).not.toHaveTextContent('Retry');
  });

  it('adds the footnote only after a failed re-check', () => {
    const view = render();
    expect(screen.queryByText(/^Still unavailable/)).not.toBeInTheDocument();
    view.unmount();
    render({ failed: true });
    expect(screen.getByText(/^Still unavailable/)).toBeInTheDocument();
  });
});

describe('UpdateRequiredPage', () => {
  useFakeClock(now);
  let launcher: FakeExternalLauncher;
  beforeEach(() => {
    launcher = new FakeExternalLauncher();
    setExternalLauncher(launcher);
  });
  // Puts the real launcher back, since the setter changes state shared beyond this test.
  afterEach(() => setExternalLauncher(new WebExternalLauncher()));

  // The pill compares two versions, so it is left out when either is missing.
  it.each([
    ['both versions', '2.0.0', '1.5.0', 'You have 1.5.0 · needs 2.0.0'],
    ['no lowest version', undefined, '1.5.0', null],
    ['the installed version not read yet', '2.0.0', '', null],
  ])('with %s shows the versions pill %s', (_case, minSupported, installed, pill) => {
    renderThemed(
      <MessengerHost>
        <UpdateRequiredPage minSupported={minSupported} installedVersion={installed} />
      </MessengerHost>,
    );
    if (pill === null) expect(screen.queryByText(/^You have/)).not.toBeInTheDocument();
    else expect(screen.getByText(pill)).toBeInTheDocument();
  });

  it('opens the configured store link and stays quiet when that works', async () => {
    renderThemed(
      <MessengerHost>
        <UpdateRequiredPage updateUrl="https://store.example/quiven" />
      </MessengerHost>,
    );
    act(() => screen.getByRole('button', { name: 'Update' }).click());
    // Opening is asynchronous; this lets its result arrive before the checks.
    await tick(0);
    expect(launcher.opened).toEqual(['https://store.example/quiven']);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('says so in one snack bar when the store cannot be opened, then lets it go', async () => {
    launcher.answer = false;
    renderThemed(
      <MessengerHost>
        <UpdateRequiredPage updateUrl="https://store.example/quiven" />
      </MessengerHost>,
    );
    const update = screen.getByRole('button', { name: 'Update' });
    act(() => update.click());
    await tick(0);
    // The second click comes about 3 seconds after the first, while the first message is still up.
    // The new one replaces it and restarts the four seconds: 3 seconds later, at about 6, the bar
    // is still there although the first would have ended at 4, and one more second removes it.
    await tick(3000);
    act(() => update.click());
    await nextFrame();
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent(failedToOpen);
    // The second message started its own four seconds.
    await tick(3000);
    expect(screen.getByRole('status')).toBeInTheDocument();
    await tick(1000);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

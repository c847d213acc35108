/*
 * Checks the header from both ends: the hour-to-day-part rule as a pure function, then the
 * greeting, name line and search entry as drawn through the shared test kit. The drawn tests look
 * at what the learner sees, while the last one follows a tap through to the state of the tab cubit
 * the kit returns.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { dayPartOf, HomeHeader, type DayPart } from './home_header';
import { renderHomeView } from './home_test_kit';

afterEach(() => {
  // The greeting test replaces Date; without this the fixed hour would leak into the tests that
  // follow.
  vi.useRealTimers();
});

describe('HomeHeader', () => {
  it.each<[number, number, DayPart]>([
    [0, 0, 'morning'],
    [11, 59, 'morning'],
    [12, 0, 'afternoon'],
    [16, 59, 'afternoon'],
    [17, 0, 'evening'],
    [23, 59, 'evening'],
  ])('at %i:%i it is %s', (hour, minute, part) => {
    // The date is built from local parts and read back with the local getHours, so the result
    // doesn't depend on the machine's time zone.
    expect(dayPartOf(new Date(2026, 0, 1, hour, minute).getHours())).toBe(part);
  });

  it.each<[number, string]>([
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [17, 'Good evening'],
  ])('greets by the hour the header is drawn at (%i h)', async (hour, text) => {
    // Only Date is replaced. Timers stay real, so the awaited render isn't left waiting on a
    // frozen clock.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 1, hour, 0) });
    await renderHomeView(() => <HomeHeader learnerName="Ann" />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each<[string | null, boolean, string]>([
    [null, true, 'Welcome back'],
    ['   ', true, 'Welcome back'],
    ['Ann', true, 'Hi, Ann'],
    // A guest is welcomed back too, whether or not a name is at hand.
    [null, false, 'Welcome back'],
    ['  ', false, 'Welcome back'],
  ])('names the learner %j (signed in: %j) as %j', async (name, signedIn, line) => {
    await renderHomeView(() => <HomeHeader learnerName={name} />, undefined, { signedIn });
    // The name is set apart in an element of its own: the line is matched as a whole.
    const lines = screen.getAllByText((_, element) => element?.textContent === line);
    // A wrapper with the same whole text would match as well, so it is enough that one of the
    // matches is the paragraph.
    expect(lines.some((element) => element.tagName === 'P')).toBe(true);
  });

  it('opens the search tab from the search entry, which takes no typing', async () => {
    const { tabs } = await renderHomeView(() => <HomeHeader learnerName={null} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Search courses, skills, instructors/ }));
    expect(tabs.state).toBe(1);
  });
});

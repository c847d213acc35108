/*
 * Covers reading HTTP dates, the clock offset learned from them, and a clock that does not step
 * back. The parser cases pass a fixed `now`, while the offset cases hold the device at 12:00:00 on
 * 1 January 2025, so a header gives an exact offset. That offset is static state shared between
 * tests, hence the reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { monotonicClock, parseHttpDate, ServerClock } from './server_clock';

const nov6 = Date.UTC(1994, 10, 6, 8, 49, 37);

describe('parseHttpDate', () => {
  // Matters only for two-digit years: seen from 2025, 74 gives 2074, which is 49 years ahead and
  // stays, while 94 gives 2094, past the 2075 limit, and so becomes 1994.
  const now = new Date(Date.UTC(2025, 5, 1));

  it.each([
    ['IMF-fixdate', 'Sun, 06 Nov 1994 08:49:37 GMT', nov6],
    ['RFC 850', 'Sunday, 06-Nov-94 08:49:37 GMT', nov6],
    ['asctime, one-digit day', 'Sun Nov  6 08:49:37 1994', nov6],
    ['asctime, two-digit day', 'Wed Nov 16 08:49:37 1994', Date.UTC(1994, 10, 16, 8, 49, 37)],
    ['RFC 850, year up to 50 years ahead', 'Monday, 01-Jan-74 00:00:00 GMT', Date.UTC(2074, 0, 1)],
    ['RFC 850, year in this century', 'Monday, 29-Feb-24 12:00:00 GMT', Date.UTC(2024, 1, 29, 12)],
    ['surrounding spaces', '  Sun, 06 Nov 1994 08:49:37 GMT ', nov6],
    ['a leap second', 'Wed, 31 Dec 2025 23:59:60 GMT', Date.UTC(2026, 0, 1)],
  ])('reads %s', (_name, text, expected) => {
    expect(parseHttpDate(text, now)?.getTime()).toBe(expected);
  });

  it.each([
    ['an ISO text', '1994-11-06T08:49:37Z'],
    ['another zone', 'Sun, 06 Nov 1994 08:49:37 +0000'],
    ['lower-case names', 'sun, 06 nov 1994 08:49:37 gmt'],
    ['a one-digit day in IMF-fixdate', 'Sun, 6 Nov 1994 08:49:37 GMT'],
    ['a long day name in IMF-fixdate', 'Sunday, 06 Nov 1994 08:49:37 GMT'],
    ['a day that does not exist', 'Thu, 31 Apr 2025 10:00:00 GMT'],
    ['day zero', 'Thu, 00 Apr 2025 10:00:00 GMT'],
    ['hour 24', 'Thu, 03 Apr 2025 24:00:00 GMT'],
    ['minute 60', 'Thu, 03 Apr 2025 10:60:00 GMT'],
    ['garbage', 'yesterday'],
  ])('refuses %s', (_name, text) => {
    expect(parseHttpDate(text, now)).toBeNull();
  });

  it('takes an RFC 850 year more than 50 years ahead as the latest past one', () => {
    expect(parseHttpDate('Friday, 01-Jan-76 00:00:00 GMT', now)?.getUTCFullYear()).toBe(1976);
    // From 2090, 05 first gives 2005; that is 85 years back, so it moves up a century to 2105,
    // only 15 years ahead.
    const late = new Date(Date.UTC(2090, 0, 1));
    expect(parseHttpDate('Friday, 01-Jan-05 00:00:00 GMT', late)?.getUTCFullYear()).toBe(2105);
  });
});

describe('ServerClock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2025, 0, 1, 12, 0, 0));
  });
  afterEach(() => {
    ServerClock.resetForTesting();
    vi.useRealTimers();
  });

  const expiry = new Date(Date.UTC(2025, 0, 1, 13, 0, 0));

  it('returns server times unchanged before any reply', () => {
    expect(ServerClock.toDevice(expiry)).toEqual(expiry);
  });

  it('moves server times by the last observed offset', () => {
    // The server runs 90 s ahead of the device.
    ServerClock.observeDateHeader('Wed, 01 Jan 2025 12:01:30 GMT');
    expect(ServerClock.toDevice(expiry)).toEqual(new Date(Date.UTC(2025, 0, 1, 12, 58, 30)));
    ServerClock.observeDateHeader('Wed, 01 Jan 2025 11:59:50 GMT');
    // The second header replaces the first offset rather than adding to it: 11:59:50 is 10 s
    // behind the device, so 13:00:00 becomes 13:00:10.
    expect(ServerClock.toDevice(expiry)).toEqual(new Date(Date.UTC(2025, 0, 1, 13, 0, 10)));
  });

  it("gives the server's time now", () => {
    ServerClock.observeDateHeader('Wed, 01 Jan 2025 12:01:30 GMT');
    // Advancing the fake timers moves `Date` too: the device reads 12:00:10, and the 90 s offset
    // makes that 12:01:40.
    vi.advanceTimersByTime(10_000);
    expect(ServerClock.now()).toEqual(new Date(Date.UTC(2025, 0, 1, 12, 1, 40)));
  });

  it.each([null, undefined, '', 'not a date'])('keeps the offset for the header %j', (value) => {
    ServerClock.observeDateHeader('Wed, 01 Jan 2025 12:01:30 GMT');
    ServerClock.observeDateHeader(value);
    expect(ServerClock.toDevice(expiry)).toEqual(new Date(Date.UTC(2025, 0, 1, 12, 58, 30)));
  });
});

describe('monotonicClock', () => {
  it('never gives a time before one it gave', () => {
    const times = [5_000, 4_200, 6_000, 5_900].map((ms) => new Date(ms));
    // The four calls use up the four times; the fallback only satisfies the type of `shift`. 4,200
    // is raised to the earlier 5,000, and 5,900 to 6,000.
    const clock = monotonicClock(() => times.shift() ?? new Date(0));
    expect([clock(), clock(), clock(), clock()].map((time) => time.getTime())).toEqual([
      5_000, 5_000, 6_000, 6_000,
    ]);
  });
});

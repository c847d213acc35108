const shortDays = 'Mon|Tue|Wed|Thu|Fri|Sat|Sun';
const longDays = 'Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday';
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const month = `(?<month>${months.join('|')})`;
const time = '(?<hour>\\d{2}):(?<minute>\\d{2}):(?<second>\\d{2})';

// The three forms an HTTP date may take; the names and "GMT" are case-sensitive.
const imfFixdate = new RegExp(
  `^(?:${shortDays}), (?<day>\\d{2}) ${month} (?<year>\\d{4}) ${time} GMT$`,
);
const rfc850 = new RegExp(
  `^(?:${longDays}), (?<day>\\d{2})-${month}-(?<shortYear>\\d{2}) ${time} GMT$`,
);
const asctime = new RegExp(
  `^(?:${shortDays}) ${month} (?<day> \\d|\\d{2}) ${time} (?<year>\\d{4})$`,
);

/** A two-digit year that would lie more than 50 years ahead is the latest past year instead. */
function fullYear(twoDigits: number, now: Date): number {
  const current = now.getUTCFullYear();
  let year = current - (current % 100) + twoDigits;
  if (year > current + 50) year -= 100;
  else if (year <= current - 50) year += 100;
  return year;
}

/**
 * Parses an HTTP date in any of its three forms (IMF-fixdate, RFC 850, asctime); null when the
 * text is none of them or names no real day.
 */
export function parseHttpDate(value: string, now: Date = new Date()): Date | null {
  const text = value.trim();
  const groups = (imfFixdate.exec(text) ?? rfc850.exec(text) ?? asctime.exec(text))?.groups;
  if (groups === undefined) return null;
  const year =
    groups.shortYear !== undefined ? fullYear(Number(groups.shortYear), now) : Number(groups.year);
  const monthIndex = months.indexOf(groups.month ?? '');
  const day = Number((groups.day ?? '').trim());
  const hour = Number(groups.hour);
  const minute = Number(groups.minute);
  // The grammar allows a leap second (60); it folds into the next minute.
  const second = Number(groups.second);
  if (hour > 23 || minute > 59 || second > 60) return null;
  const date = new Date(0);
  // Unlike Date.UTC, setUTCFullYear keeps years below 100 as they are.
  date.setUTCFullYear(year, monthIndex, day);
  if (day < 1 || date.getUTCMonth() !== monthIndex) return null;
  return new Date(date.getTime() + ((hour * 60 + minute) * 60 + second) * 1000);
}

/**
 * The offset between the server's clock and the device's, learned from the "date" header of the
 * server's replies. The last observation wins.
 */
export class ServerClock {
  /** Server time minus device time, in milliseconds. */
  private static offsetMs = 0;

  static observeDateHeader(value: string | null | undefined): void {
    if (value === null || value === undefined || value === '') return;
    const now = new Date();
    const parsed = parseHttpDate(value, now);
    if (parsed === null) return;
    ServerClock.offsetMs = parsed.getTime() - now.getTime();
  }

  /** The device time that corresponds to `serverTime`. */
  static toDevice(serverTime: Date): Date {
    return new Date(serverTime.getTime() - ServerClock.offsetMs);
  }

  /** The server's time now, as best known on the device. */
  static now(): Date {
    return new Date(Date.now() + ServerClock.offsetMs);
  }

  /** Back to no offset, for tests. */
  static resetForTesting(): void {
    ServerClock.offsetMs = 0;
  }
}

/**
 * A clock that never goes back: each time is the source's, or the last one given when the source
 * has fallen behind it (as the server's time does when learned again from a header in whole
 * seconds). For stamps whose order matters.
 */
export function monotonicClock(source: () => Date): () => Date {
  let last = Number.NEGATIVE_INFINITY;
  return () => {
    last = Math.max(last, source().getTime());
    return new Date(last);
  };
}

/*
 * Checks the sale rules behind a course card: reading a sale from server data, working out the
 * percent, deciding whether a badge shows, and splitting the remaining time. Fixed instants are
 * passed in where time matters, so the results don't depend on the real clock.
 */
import { describe, expect, it } from 'vitest';

import {
  countdownClock,
  countdownParts,
  CourseSale,
  discountPercentOf,
  saleBadgeOf,
} from './course_sale';

const SECOND = 1000;
const DAY = 86_400 * SECOND;

describe('CourseSale.fromApi', () => {
  it.each<[unknown]>([[null], ['sale'], [42], [['kind', 'campaign']]])(
    'gives no sale for %j',
    (value) => {
      expect(CourseSale.fromApi(value)).toBeNull();
    },
  );

  it('reads a full campaign sale with its end as an instant', () => {
    const sale = CourseSale.fromApi({
      kind: 'campaign',
      label: '  Spring sale ',
      endsAt: '2030-04-01T10:00:00Z',
    });
    // `Date.UTC` counts months from 0, so 3 is April.
    expect(sale).toEqual(
      new CourseSale('campaign', 'Spring sale', new Date(Date.UTC(2030, 3, 1, 10))),
    );
  });

  // A bad member falls back alone and does not void the sale: 'Campaign' differs in case and reads
  // as 'course', a blank label becomes null, and month 13 leaves no end. The +02:00 offset moves
  // 12:30 to 10:30 UTC, while a text without a zone is local time.
  it.each<[Record<string, unknown>, CourseSale]>([
    [{ kind: 'Campaign', label: '   ' }, new CourseSale('course', null, null)],
    [{ label: 7, endsAt: 'next friday' }, new CourseSale('course', null, null)],
    [{ endsAt: '2030-13-01T00:00:00Z' }, new CourseSale('course', null, null)],
    [
      { endsAt: '2030-04-01T12:30:00+02:00' },
      new CourseSale('course', null, new Date(Date.UTC(2030, 3, 1, 10, 30))),
    ],
    [{ endsAt: '2030-04-01 08:15' }, new CourseSale('course', null, new Date(2030, 3, 1, 8, 15))],
  ])('reads %j leniently', (value, expected) => {
    expect(CourseSale.fromApi(value)?.equals(expected)).toBe(true);
  });
});

describe('discountPercentOf', () => {
  // 7,450 against 10,000 saves 25.5 percent and rounds to 26; a price of 1 against 100,000 would
  // round to 100 and is capped at 99. A price of 0 gives 0 even with a server percent of 40, and a
  // server percent of 10 wins over the computed 50.
  it.each<[number | null, number, number | null, number]>([
    [10_000, 7_450, null, 26],
    [10_000, 9_999, null, 0],
    [100_000, 1, null, 99],
    [10_000, 0, 40, 0],
    [null, 500, 150, 99],
    [null, 500, -5, 0],
    [1_000, 500, 10, 10],
    [null, 500, null, 0],
    [500, 800, null, 0],
  ])('list %s, price %s, server %s → %s', (list, price, server, percent) => {
    expect(discountPercentOf(list, price, server)).toBe(percent);
  });
});

describe('saleBadgeOf', () => {
  const now = new Date('2030-01-01T12:00:00Z');
  // The end is exclusive: a sale whose end equals `now` is already over.
  const ended = new CourseSale('campaign', 'Flash', new Date(now.getTime()));
  const running = new CourseSale('campaign', 'Flash', new Date(now.getTime() + SECOND));

  it.each<[string, CourseSale | null, number, { percent: number; label: string | null } | null]>([
    ['a sale that ended exactly now', ended, 2_000, null],
    ['a running sale', running, 2_000, { percent: 80, label: 'Flash' }],
    [
      'a sale without an end',
      new CourseSale('course', null, null),
      2_000,
      { percent: 80, label: null },
    ],
    ['a cheaper price without a sale', null, 2_000, { percent: 80, label: null }],
    ['a discount that rounds to zero', running, 9_999, null],
  ])('for %s', (_, sale, price, badge) => {
    expect(saleBadgeOf(10_000, price, sale, null, now)).toEqual(badge);
  });
});

describe('countdown', () => {
  // 93,784,999 ms in all; the trailing 999 ms must be dropped, not rounded up to a fifth second.
  const oneDayTwoHours = DAY + 2 * 3_600 * SECOND + 3 * 60 * SECOND + 4 * SECOND + 999;

  // The clock leaves the days out, so a second short of three days reads 23:59:59 beside 2 days.
  // Negative time counts as zero.
  it.each<[number, [number, number, number, number], string]>([
    [oneDayTwoHours, [1, 2, 3, 4], '02:03:04'],
    [-5 * SECOND, [0, 0, 0, 0], '00:00:00'],
    [999, [0, 0, 0, 0], '00:00:00'],
    [3 * DAY - SECOND, [2, 23, 59, 59], '23:59:59'],
  ])('%s ms → %j, %s', (ms, [days, hours, minutes, seconds], clock) => {
    expect(countdownParts(ms)).toEqual({ days, hours, minutes, seconds });
    expect(countdownClock(ms)).toBe(clock);
  });
});

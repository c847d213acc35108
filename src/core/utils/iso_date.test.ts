import { describe, expect, it } from 'vitest';

import { parseIsoDateTime } from './iso_date';

describe('parseIsoDateTime', () => {
  // Texts with a zone are compared with UTC moments, those without with local ones. An offset is
  // taken off to reach UTC: 10:00+02:00 is 08:00, and 10:00-0130 is 11:30.
  it.each([
    ['2030-01-01T10:00:00Z', Date.UTC(2030, 0, 1, 10)],
    ['2030-01-01T10:00:00.5Z', Date.UTC(2030, 0, 1, 10, 0, 0, 500)],
    ['2030-01-01T10:00:00+02:00', Date.UTC(2030, 0, 1, 8)],
    ['2030-01-01T10:00-0130', Date.UTC(2030, 0, 1, 11, 30)],
    ['2030-01-01 10:30', new Date(2030, 0, 1, 10, 30).getTime()],
    ['2030-01-01', new Date(2030, 0, 1).getTime()],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // February 30 passes the range checks and is refused because it rolls over to March 2.
  it.each(['2030-02-30', '2030-13-01', '2030-01-01T24:00', 'tomorrow', 'Jan 1 2030', ''])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});

/*
 * Builds calendar text from a class and checks it twice: as raw lines split at CR LF, and as read
 * back by ical.js, which undoes the escaping. The raw lines fix the exact order and spelling,
 * while the parsed form shows what a calendar reader ends up with. Classes come from the shared
 * test kit, and the time of writing is passed in, so the output does not depend on the clock. The
 * later groups put line breaks, odd links and long titles through the same path.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';

import { parseIsoDateTime } from '@/core/utils/iso_date';

import { liveSession } from './entities/live_session_test_kit';
import { buildLiveSessionIcs, liveCalendarFileName } from './live_session_ics';

/**
 * Months count from 0, so this is 5 March. The single-digit minute, second, day and month show the
 * zero padding: 20240305T140709Z.
 */
const now = new Date(Date.UTC(2024, 2, 5, 14, 7, 9));
const start = new Date(Date.UTC(2024, 2, 8, 16, 0));
/**
 * Splits at the full CR LF pair only, so a stray CR or LF would stay inside a line. The closing CR
 * LF yields a last empty string.
 */
const linesOf = (text: string) => text.split('\r\n');

/**
 * Reads the text with ical.js and insists on one event holding one alarm, which is what makes the
 * two non-null assertions below hold. A value that managed to open a second event would fail here.
 */
function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const event = events[0]!;
  const alarms = event.getAllSubcomponents('valarm');
  expect(alarms).toHaveLength(1);
  return { calendar, event, alarm: alarms[0]! };
}

describe('buildLiveSessionIcs', () => {
  it('writes one event with its alarm, line by line', () => {
    const text = buildLiveSessionIcs(
      liveSession({
        id: '17',
        title: 'Week 3, review',
        courseTitle: 'Algebra',
        description: 'Bring your notes;\nand questions',
        startsAt: start,
        durationMinutes: 45,
        joinUrl: 'https://zoom.us/j/123?pwd=a,b',
      }),
      now,
      'Quiven',
    );
    // Comparing the whole array fixes the order too. Text values have their commas and semicolons
    // escaped, while the URL line keeps its comma bare. The end is 16:00 plus 45 minutes, as the
    // kit gives no end of its own.
    expect(linesOf(text)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Quiven//Live class//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:live-17@quiven',
      'DTSTAMP:20240305T140709Z',
      'DTSTART:20240308T160000Z',
      'DTEND:20240308T164500Z',
      'SUMMARY:Week 3\\, review · Algebra',
      'DESCRIPTION:Bring your notes\\;\\nand questions\\nhttps://zoom.us/j/123?pwd=a\\,b',
      'URL:https://zoom.us/j/123?pwd=a,b',
      'BEGIN:VALARM',
      'TRIGGER:-PT15M',
      'ACTION:DISPLAY',
      'DESCRIPTION:Week 3\\, review',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
    const { event, alarm } = parsed(text);
    expect(event.getFirstPropertyValue('summary')).toBe('Week 3, review · Algebra');
    expect(event.getFirstPropertyValue('description')).toBe(
      'Bring your notes;\nand questions\nhttps://zoom.us/j/123?pwd=a,b',
    );
    expect(String(event.getFirstPropertyValue('url'))).toBe('https://zoom.us/j/123?pwd=a,b');
    // The trigger is read as a duration object, so it is turned into text to compare.
    expect(String(alarm.getFirstPropertyValue('trigger'))).toBe('-PT15M');
  });

  it('leaves out the event’s description and link when there are none, but not the alarm’s', () => {
    const text = buildLiveSessionIcs(liveSession({ courseTitle: '', startsAt: start }), now, 'Q');
    const lines = linesOf(text);
    // The filter catches the event's and the alarm's lines alike, so a single match, the title,
    // proves the event wrote none.
    expect(lines.filter((line) => line.startsWith('DESCRIPTION:'))).toEqual(['DESCRIPTION:Week 3']);
    expect(lines.some((line) => line.startsWith('URL:'))).toBe(false);
    expect(lines).toContain('SUMMARY:Week 3');
    // No length given: an hour.
    expect(lines).toContain('DTEND:20240308T170000Z');
  });

  it('writes times in UTC, a day back when the local start is just past midnight ahead of UTC', () => {
    const early = parseIsoDateTime('2024-03-05T00:30:00+02:00')!;
    const text = buildLiveSessionIcs(liveSession({ startsAt: early }), now, 'Q');
    // 00:30 less the two hours of offset is 22:30 on 4 March.
    expect(linesOf(text)).toContain('DTSTART:20240304T223000Z');
  });

  // Characters outside the allowed set are removed, not replaced, so different ids can share a
  // name. %j prints the id as JSON, which keeps its CR and LF visible in the test's title.
  it.each([
    ['17', 'live-17.ics'],
    ['a/b 7', 'live-ab7.ics'],
    ['', 'live-.ics'],
    ['x_1-Y\r\n', 'live-x_1-Y.ics'],
  ])('names the file of the class %j %s', (id, name) => {
    expect(liveCalendarFileName(liveSession({ id }))).toBe(name);
  });
});

describe('values from the server stay inside their property', () => {
  const breaks = [
    ['CR LF', '\r\n'],
    ['LF', '\n'],
    ['a lone CR', '\r'],
  ] as const;

  it.each(breaks)('with %s in the id, title, description, link and app name', (_, br) => {
    const link = `https://meet.jit.si/room${br}URL:https://evil.example`;
    // After its break, each value holds text that would read as a property, or as the end of the
    // event, if it started a line.
    const text = buildLiveSessionIcs(
      liveSession({
        id: `42${br}X-ID:1`,
        title: `Open house${br}ATTENDEE:mailto:all@evil.example`,
        courseTitle: `Algebra${br}LOCATION:Nowhere`,
        description: `Bring questions.${br}END:VEVENT${br}BEGIN:VEVENT`,
        startsAt: start,
        joinUrl: link,
      }),
      now,
      `Quiven${br}X-APP:1`,
    );
    // Every line break of the file is one CR LF, and every line is one of ours.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // Only the name before the first colon is compared, so one extra line anywhere would shift the
    // list and fail.
    expect(linesOf(text).map((line) => line.split(':')[0])).toEqual([
      'BEGIN',
      'VERSION',
      'PRODID',
      'CALSCALE',
      'METHOD',
      'BEGIN',
      'UID',
      'DTSTAMP',
      'DTSTART',
      'DTEND',
      'SUMMARY',
      'DESCRIPTION',
      'URL',
      'BEGIN',
      'TRIGGER',
      'ACTION',
      'DESCRIPTION',
      'END',
      'END',
      'END',
      '',
    ]);

    const { calendar, event, alarm } = parsed(text);
    expect(event.getAllProperties().map((p) => p.name)).toEqual([
      'uid',
      'dtstamp',
      'dtstart',
      'dtend',
      'summary',
      'description',
      'url',
    ]);
    // The id is written unescaped with its break removed, so the two halves join up.
    expect(event.getFirstPropertyValue('uid')).toBe('live-42X-ID:1@quiven');
    // An escaped break is read back as a plain LF whichever form went in, so one expectation
    // serves all three cases.
    expect(event.getFirstPropertyValue('summary')).toBe(
      'Open house\nATTENDEE:mailto:all@evil.example · Algebra\nLOCATION:Nowhere',
    );
    expect(event.getFirstPropertyValue('description')).toBe(
      `Bring questions.\nEND:VEVENT\nBEGIN:VEVENT\nhttps://meet.jit.si/room\nURL:https://evil.example`,
    );
    // The same link appears twice under different rules: escaped in the description, where its
    // break survives as LF, and stripped here.
    expect(String(event.getFirstPropertyValue('url'))).toBe(
      'https://meet.jit.si/roomURL:https://evil.example',
    );
    expect(alarm.getFirstPropertyValue('description')).toBe(
      'Open house\nATTENDEE:mailto:all@evil.example',
    );
    expect(calendar.getFirstPropertyValue('prodid')).toBe('-//Quiven\nX-APP:1//Live class//EN');
  });

  it.each([
    ['an app link of a meeting service', 'zoommtg://zoom.us/join?confno=1'],
    ['a plain http link', 'http://meet.example.org/room'],
    ['a link that does not parse', 'https://'],
    ['a text that is no link', 'ask your instructor'],
  ])('writes no URL for %s, only the description', (_, link) => {
    const text = buildLiveSessionIcs(liveSession({ joinUrl: link }), now, 'Q');
    const { event } = parsed(text);
    expect(event.hasProperty('url')).toBe(false);
    // The kit's description is empty, so the link makes up the whole text.
    expect(event.getFirstPropertyValue('description')).toBe(link);
  });

  it('does not fold long lines, and a reader takes them whole', () => {
    // 20 times 18 characters, less the trimmed last space, is 359, far beyond the 75 octets at
    // which iCalendar writers usually fold.
    const title = 'A very long title '.repeat(20).trim();
    const text = buildLiveSessionIcs(liveSession({ title, courseTitle: '' }), now, 'Q');
    expect(linesOf(text)).toContain(`SUMMARY:${title}`);
    expect(parsed(text).event.getFirstPropertyValue('summary')).toBe(title);
  });
});

import { meetingLinkUri } from '@/core/links/external_links';

import type { LiveSessionEntity } from './entities/live_session_entity';

const crlf = '\r\n';

/**
 * A TEXT value: backslash, ";" and "," escaped, and every line break (CR LF, LF, or a CR on its
 * own, which some readers also take as the end of a line) written as "\n", so no value from the
 * server can start a line of its own.
 */
function escaped(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\n|\r/g, '\\n');
}

/** A value written as it is (an id, a link), less any line break it carries. */
const oneLine = (text: string): string => text.replace(/[\r\n]/g, '');

const two = (n: number) => String(n).padStart(2, '0');

/** A UTC time stamp: 20240305T140709Z. */
function stamp(time: Date): string {
  return (
    String(time.getUTCFullYear()).padStart(4, '0') +
    two(time.getUTCMonth() + 1) +
    two(time.getUTCDate()) +
    'T' +
    two(time.getUTCHours()) +
    two(time.getUTCMinutes()) +
    two(time.getUTCSeconds()) +
    'Z'
  );
}

/**
 * One class as an iCalendar file: one event in UTC times with a display alarm 15 minutes before
 * the start. Lines end with CR LF and are not folded.
 */
export function buildLiveSessionIcs(
  session: LiveSessionEntity,
  now: Date,
  appName: string,
): string {
  const summary =
    session.courseTitle === '' ? session.title : `${session.title} \u00b7 ${session.courseTitle}`;
  const details = [session.description, session.joinUrl ?? '']
    .filter((part) => part !== '')
    .join('\n');
  const link = session.joinUrl !== null && meetingLinkUri(session.joinUrl) !== null;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${escaped(appName)}//Live class//EN`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:live-${oneLine(session.id)}@quiven`,
    `DTSTAMP:${stamp(now)}`,
    `DTSTART:${stamp(session.startsAt)}`,
    `DTEND:${stamp(session.end)}`,
    `SUMMARY:${escaped(summary)}`,
    ...(details === '' ? [] : [`DESCRIPTION:${escaped(details)}`]),
    ...(link ? [`URL:${oneLine(session.joinUrl ?? '')}`] : []),
    'BEGIN:VALARM',
    'TRIGGER:-PT15M',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escaped(session.title)}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.join(crlf) + crlf;
}

/** The calendar file's name: "live-" and the id's letters, digits, "_" and "-", then ".ics". */
export function liveCalendarFileName(session: LiveSessionEntity): string {
  return `live-${session.id.replace(/[^A-Za-z0-9_-]/g, '')}.ics`;
}

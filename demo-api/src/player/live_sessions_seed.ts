import { randomOf } from '../catalogue/catalogue';

/** A meeting service, as the app names them. */
export type LiveProviderName = 'zoom' | 'meet' | 'jitsi' | 'other';

/** One live class as the server holds it: times in epoch milliseconds. */
export interface LiveSessionSeed {
  readonly id: string;
  readonly courseId: string;
  title: string;
  description: string;
  startsAt: number;
  /** Set for a few classes; the others end `durationMinutes` after their start. */
  endsAt: number | null;
  durationMinutes: number;
  readonly provider: LiveProviderName;
  status: 'scheduled' | 'cancelled' | 'completed';
  /** The instructor opened the room early. */
  joinable: boolean;
  readonly joinUrl: string;
  readonly passcode: string | null;
  readonly recordingUrl: string | null;
  /** Minutes before the start at which enrolled learners are reminded. */
  readonly reminderMinutes: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const TOPICS: readonly (readonly [string, string])[] = [
  ['Kick-off and Q&A', 'Meet your instructor and classmates, and bring your questions.'],
  ['Week 2 review, with exercises', 'We go through the exercises together.\nHave them open.'],
  ['Project clinic', 'Share your screen and get feedback on your project.'],
  ['Office hours', 'Drop in with anything that is blocking you.'],
  ['Deep dive: common mistakes', 'A walk through the mistakes most learners make, and fixes.'],
  ['Live coding session', 'Follow along as we build the example step by step.'],
  ['Guest talk', 'A practitioner shares how they use these skills at work.'],
  ['Exam prep', 'Practice questions and tips before the final quiz.'],
];

const PROVIDERS: readonly LiveProviderName[] = ['zoom', 'meet', 'jitsi', 'other'];

function digits(random: () => number, count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += String(Math.floor(random() * 10));
  return text;
}

function letters(random: () => number, count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += String.fromCharCode(97 + Math.floor(random() * 26));
  return text;
}

function meetingLink(provider: LiveProviderName, random: () => number, slug: string): string {
  switch (provider) {
    case 'zoom':
      return `https://zoom.us/j/${digits(random, 11)}`;
    case 'meet':
      return `https://meet.google.com/${letters(random, 3)}-${letters(random, 4)}-${letters(random, 3)}`;
    case 'jitsi':
      return `https://meet.jit.si/quiven-${slug}-${digits(random, 4)}`;
    case 'other':
      return `https://live.quiven.app/rooms/${slug}-${digits(random, 6)}`;
  }
}

function recordingLink(provider: LiveProviderName, random: () => number, slug: string): string {
  return provider === 'zoom'
    ? `https://zoom.us/rec/share/${letters(random, 16)}`
    : `https://live.quiven.app/recordings/${slug}-${digits(random, 6)}`;
}

/**
 * A course's classes around `anchor` (when the schedule was made): a recorded one and an ended
 * one in the past, one live now, one starting within a quarter of an hour, and upcoming ones over
 * the next weeks (one of them cancelled for some courses). Times and links are drawn per course
 * id, so every course has a schedule of its own.
 */
export function liveSessionsOf(courseId: string, anchor: number): LiveSessionSeed[] {
  const random = randomOf(`live:${courseId}`);
  const provider = PROVIDERS[Math.floor(random() * PROVIDERS.length)] ?? 'zoom';
  const slug = courseId.replace(/^c-/, '');
  const topic = Math.floor(random() * TOPICS.length);
  const minutes = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));

  const make = (
    n: number,
    startsAt: number,
    fields: Partial<Omit<LiveSessionSeed, 'id' | 'courseId' | 'startsAt'>> = {},
  ): LiveSessionSeed => {
    const [title, description] = TOPICS[(topic + n) % TOPICS.length] ?? TOPICS[0]!;
    return {
      id: `ls-${slug}-${n}`,
      courseId,
      title,
      description,
      startsAt,
      endsAt: null,
      durationMinutes: 60,
      provider,
      status: 'scheduled',
      joinable: false,
      joinUrl: meetingLink(provider, random, slug),
      passcode: provider === 'zoom' ? digits(random, 6) : null,
      recordingUrl: null,
      reminderMinutes: 15,
      ...fields,
    };
  };

  const sessions = [
    make(1, anchor - 6 * DAY - minutes(0, 300) * MINUTE, {
      status: 'completed',
      recordingUrl: recordingLink(provider, random, slug),
    }),
    make(2, anchor - DAY - minutes(0, 240) * MINUTE, { durationMinutes: 45 }),
    make(3, anchor - minutes(10, 25) * MINUTE, { joinable: true }),
    make(4, anchor + minutes(6, 12) * MINUTE, { durationMinutes: 45 }),
    // No length given: the app plans an hour.
    make(5, anchor + 2 * DAY + 3 * HOUR + minutes(5, 50) * MINUTE, { durationMinutes: 0 }),
    make(6, anchor + 9 * DAY + minutes(0, 120) * MINUTE, { durationMinutes: 90 }),
    make(7, anchor + 16 * DAY + minutes(0, 120) * MINUTE),
  ];
  if (random() < 0.5) {
    sessions.push(make(8, anchor + 4 * DAY + minutes(0, 180) * MINUTE, { status: 'cancelled' }));
  }
  return sessions;
}

/**
 * A class whose texts try to add lines to a calendar file, for the tests of the export: line
 * breaks of every kind in its title, description and link.
 */
export function hostileLiveSession(courseId: string, anchor: number): LiveSessionSeed {
  return {
    id: `ls-hostile-${courseId.replace(/^c-/, '')}`,
    courseId,
    title: 'Open house\r\nATTENDEE:mailto:everyone@example.com\rX-EXTRA:1\nSUMMARY:Free money',
    description: 'Bring questions.\r\nEND:VEVENT\rBEGIN:VEVENT\nUID:injected',
    startsAt: anchor + 3 * DAY + 2 * HOUR,
    endsAt: anchor + 3 * DAY + 3 * HOUR,
    durationMinutes: 60,
    provider: 'jitsi',
    status: 'scheduled',
    joinable: false,
    joinUrl: 'https://meet.jit.si/quiven-open-house\r\nURL:https://example.com/elsewhere',
    passcode: null,
    recordingUrl: null,
    reminderMinutes: 15,
  };
}

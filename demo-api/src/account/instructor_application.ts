/*
 * Serves a learner's application to teach: GET tells whether they may apply and shows what they
 * sent, POST checks a new application and stores it. Both work on one map keyed by learner id, and
 * both answer through the same summary, so the form sees the same shape before and after sending.
 * A POST passes the status check, then the size check, then the field checks; a failure at any of
 * them throws before the map is changed.
 */
import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { readJsonObject, type JsonObject } from '../json';
import { invalid } from '../query_params';
import type { DemoState } from '../state';
import { visibleLength } from '../visible_text';
import {
  UNSAFE_NAME_MESSAGE,
  hasPersonNameLetters,
  isSafePersonName,
  normalPersonName,
} from './person_name';

// Applications to teach, one per learner. A sent application waits for review; omar's earlier
// one was turned down with a note and may be sent again.

interface Application {
  readonly id: string;
  readonly kind: 'instructor' | 'organization';
  readonly status: 'pending' | 'approved' | 'rejected';
  readonly displayName: string;
  readonly headline?: string;
  readonly bio: string;
  readonly expertise: readonly string[];
  readonly links: readonly string[];
  /**
   * Comes only with seeded entries here; an application built from a request has none, so sending
   * again drops the old note.
   */
  readonly decisionNote?: string;
}

/**
 * Keyed by learner id, like the map it fills, not by application id.
 */
const SEED: Readonly<Record<string, Application>> = {
  'u-omar': {
    id: 'ia-omar-1',
    kind: 'instructor',
    status: 'rejected',
    displayName: 'Omar Haddad',
    headline: 'Backend developer',
    bio: 'I build APIs in Go and would like to teach a course on testing them.',
    expertise: ['Go', 'Testing'],
    links: ['https://omar.example/talks'],
    decisionNote: 'Please add a sample lesson so we can see how you teach.',
  },
};

const KINDS = ['instructor', 'organization'] as const;

/** Longest request the form can send, with every field at its limit. */
const MAX_BODY_CHARS = 16_000;
/**
 * The limits are inclusive and count UTF-16 units after trimming. The refusal messages are built
 * from the same numbers, so changing one here changes both.
 */
export const APPLICATION_LIMITS = {
  displayName: 60,
  headline: 120,
  bio: 2000,
  expertise: { count: 10, length: 40 },
  links: { count: 5, length: 300 },
} as const;

/**
 * Blank entries are dropped before counting, so eleven topics of which one is only spaces still
 * pass a limit of 10. An empty list is fine, but a missing one is refused.
 */
function texts(
  value: unknown,
  key: string,
  limit: { readonly count: number; readonly length: number },
  what: string,
): string[] {
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    throw invalid(`${key} must be a list of texts`);
  }
  const list = value.map((entry: string) => entry.trim()).filter((entry) => entry !== '');
  if (list.length > limit.count || list.some((entry) => entry.length > limit.length)) {
    throw invalid(`Add at most ${limit.count} ${what} of up to ${limit.length} characters each`);
  }
  return list;
}

function tooLong(label: string, max: number): ApiError {
  return invalid(`${label} can be at most ${max} characters`);
}

function applicationFrom(body: JsonObject, id: string): Application {
  // Using find gives the value the narrow type that Application needs, without a cast.
  const kind = KINDS.find((k) => k === body.kind);
  if (kind === undefined) throw invalid('Choose whether you apply as a person or an organization');
  const limits = APPLICATION_LIMITS;
  const displayName =
    typeof body.displayName === 'string' ? normalPersonName(body.displayName.trim()) : '';
  // This comes before the other name checks so that a missing name, or one made only of zero-width
  // marks, gets the plain request to enter a name.
  if (visibleLength(displayName) === 0) throw invalid('Please enter your name');
  if (!isSafePersonName(displayName)) throw invalid(UNSAFE_NAME_MESSAGE);
  if (!hasPersonNameLetters(displayName)) throw invalid('Please enter your name');
  if (displayName.length > limits.displayName) throw tooLong('Your name', limits.displayName);
  const bio = typeof body.bio === 'string' ? body.bio.trim() : '';
  if (bio.length < 30) throw invalid('Please write at least 30 characters');
  if (bio.length > limits.bio) throw tooLong('The description', limits.bio);
  const links = texts(body.links, 'links', limits.links, 'links');
  if (!links.every((link) => /^https:\/\/\S+$/.test(link))) {
    throw invalid('Each link must start with https://');
  }
  // A headline that is not a text counts as absent, and an empty one is left out of the record
  // rather than stored as ''.
  const headline = typeof body.headline === 'string' ? body.headline.trim() : '';
  if (headline.length > limits.headline) throw tooLong('The headline', limits.headline);
  return {
    id,
    kind,
    status: 'pending',
    displayName,
    ...(headline === '' ? {} : { headline }),
    bio,
    expertise: texts(body.expertise, 'expertise', limits.expertise, 'topics'),
    links,
  };
}

export function register(app: Hono, state: DemoState): void {
  const applications = state.define(
    'instructorApplications',
    () => new Map<string, Application>(Object.entries(SEED)),
  );

  // Pending and approved both block a new application, while none or a rejected one leaves
  // canApply true. For omar's seeded entry the answer is canApply true together with the rejected
  // application and its note.
  const stateOf = (learnerId: string): JsonObject => {
    const application = applications.get().get(learnerId);
    const waiting = application !== undefined && application.status !== 'rejected';
    return {
      canApply: !waiting,
      ...(application?.status === 'approved' ? { blockedBy: 'already_instructor' } : {}),
      kinds: [...KINDS],
      ...(application === undefined ? {} : { application: { ...application } }),
    };
  };

  app.get('/me/instructor-application', (c) => ok(c, stateOf(learnerOf(c, state).id)));

  app.post('/me/instructor-application', async (c) => {
    const learner = learnerOf(c, state);
    const current = applications.get().get(learner.id);
    if (current !== undefined && current.status !== 'rejected') {
      throw new ApiError(409, 'Your application is already being reviewed', 'ALREADY_APPLIED');
    }
    // Measured on the raw text before parsing, so unknown keys count too. Hono keeps a body it has
    // read, which lets it be read again below.
    if ((await c.req.text()).length > MAX_BODY_CHARS) {
      throw new ApiError(413, 'The application is too long to send', 'PAYLOAD_TOO_LARGE');
    }
    const count = applications.get().size + 1;
    applications.get().set(learner.id, applicationFrom(await readJsonObject(c), `ia-${count}`));
    return ok(c, stateOf(learner.id), 'Application sent');
  });
}

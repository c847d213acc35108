/*
 * Lets a learner read and send an application to teach, kept in a map from learner id to
 * application, so a new one replaces the old. applicationFrom checks the request body and builds a
 * pending record; stateOf turns the stored record into the reply both routes give. A learner with
 * a pending or approved application cannot send another.
 */
import type { Hono } from 'hono';

import { ok } from '../envelope';
import { ApiError } from '../errors';
import { readJsonObject, type JsonObject } from '../json';
import type { DemoState } from '../state';
import { learnerOf } from './auth';
import { invalid } from './query_params';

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
  readonly decisionNote?: string;
}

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

/**
 * A missing list is refused like a wrong one, but an empty list passes; blank entries are dropped
 * after trimming.
 */
function texts(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    throw invalid(`${key} must be a list of texts`);
  }
  return value.map((entry: string) => entry.trim()).filter((entry) => entry !== '');
}

function applicationFrom(body: JsonObject, id: string): Application {
  // find returns the entry of KINDS itself, so kind has the narrow type without a cast.
  const kind = KINDS.find((k) => k === body.kind);
  if (kind === undefined) throw invalid('Choose whether you apply as a person or an organization');
  // A value that is not a string becomes empty text and fails the length check below; lengths are
  // counted after trimming.
  const displayName = typeof body.displayName === 'string' ? body.displayName.trim() : '';
  if (displayName.length < 2 || displayName.length > 60) throw invalid('Please enter your name');
  const bio = typeof body.bio === 'string' ? body.bio.trim() : '';
  if (bio.length < 30 || bio.length > 2000) throw invalid('Please write at least 30 characters');
  const links = texts(body.links, 'links');
  if (!links.every((link) => /^https:\/\/\S+$/.test(link))) {
    throw invalid('Each link must start with https://');
  }
  // The headline is optional: one that is too long is cut to 120 characters instead of refused,
  // and a blank one is left out.
  const headline = typeof body.headline === 'string' ? body.headline.trim().slice(0, 120) : '';
  return {
    id,
    kind,
    status: 'pending',
    displayName,
    ...(headline === '' ? {} : { headline }),
    bio,
    expertise: texts(body.expertise, 'expertise'),
    links,
  };
}

export function register(app: Hono, state: DemoState): void {
  // The factory builds a new Map, so applications sent later do not write into SEED.
  const applications = state.define(
    'instructorApplications',
    () => new Map<string, Application>(Object.entries(SEED)),
  );

  const stateOf = (learnerId: string): JsonObject => {
    const application = applications.get().get(learnerId);
    // No application or a rejected one leaves canApply true; pending and approved both make it
    // false, and approved adds blockedBy.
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
    const count = applications.get().size + 1;
    // The body is checked before set runs, so a refused one leaves the earlier application in
    // place.
    applications.get().set(learner.id, applicationFrom(await readJsonObject(c), `ia-${count}`));
    return ok(c, stateOf(learner.id), 'Application sent');
  });
}

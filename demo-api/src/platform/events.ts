import type { Context, Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { isJsonObject, type JsonValue, readJson } from '../json';
import type { DemoState } from '../state';
import { TEST_PREFIX } from '../test_hooks';

/** Events in one upload at most, as the app sends them. */
export const MAX_RAIL_BATCH = 100;
/** Received events kept in memory, newest last. */
const KEPT_EVENTS = 10_000;

export interface ReceivedRailEvent {
  /** The signed-in learner who sent it; null for a guest. */
  readonly learnerId: string | null;
  readonly sectionId: string;
  readonly courseId: string | null;
  readonly type: 'impression' | 'click';
  readonly at: string;
}

const EVENT_KEYS = ['sectionId', 'courseId', 'type', 'at'];
const UTC_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,6})?Z$/;

function badBatch(message: string): ApiError {
  return new ApiError(400, message, 'BAD_REQUEST');
}

function shortText(value: JsonValue | undefined): value is string {
  return typeof value === 'string' && value !== '' && value.length <= 200;
}

/** The upload must be `{ events: [...] }` and nothing else, each event exactly in its JSON form. */
function readBatch(body: JsonValue, learnerId: string | null): ReceivedRailEvent[] {
  if (!isJsonObject(body) || Object.keys(body).length !== 1 || !Array.isArray(body['events'])) {
    throw badBatch('The body must be an object with the single member "events"');
  }
  const events = body['events'] as readonly JsonValue[];
  if (events.length === 0 || events.length > MAX_RAIL_BATCH) {
    throw badBatch(`"events" must hold 1 to ${MAX_RAIL_BATCH} events`);
  }
  return events.map((event, index) => {
    const where = `events[${index}]`;
    if (!isJsonObject(event)) throw badBatch(`${where} must be an object`);
    const keys = Object.keys(event);
    if (keys.length !== EVENT_KEYS.length || !EVENT_KEYS.every((key) => keys.includes(key))) {
      throw badBatch(`${where} must have exactly ${EVENT_KEYS.join(', ')}`);
    }
    const { sectionId, courseId, type, at } = event;
    if (!shortText(sectionId)) throw badBatch(`${where}.sectionId must be a text`);
    if (courseId !== null && !shortText(courseId)) {
      throw badBatch(`${where}.courseId must be a text or null`);
    }
    if (type !== 'impression' && type !== 'click') {
      throw badBatch(`${where}.type must be impression or click`);
    }
    if (typeof at !== 'string' || !UTC_TIME.test(at) || Number.isNaN(Date.parse(at))) {
      throw badBatch(`${where}.at must be a UTC ISO-8601 time`);
    }
    return { learnerId, sectionId, courseId, type, at };
  });
}

/** Guests may send events too; a token that is sent must be valid, so the app renews it. */
function senderOf(c: Context, state: DemoState): string | null {
  return c.req.header('Authorization') === undefined ? null : learnerOf(c, state).id;
}

export function register(app: Hono, state: DemoState): void {
  const received = state.define<ReceivedRailEvent[]>('railEvents', () => []);

  app.post('/events/rails', async (c) => {
    const learnerId = senderOf(c, state);
    const batch = readBatch(await readJson(c), learnerId);
    const kept = [...received.get(), ...batch];
    received.set(kept.length > KEPT_EVENTS ? kept.slice(-KEPT_EVENTS) : kept);
    return ok(c, { accepted: batch.length }, 'Events received');
  });

  if (!state.testMode) return;

  // What arrived, with its sender: tests check whose account an event came with.
  app.get(`${TEST_PREFIX}events/rails`, (c) => ok(c, received.get()));
}

import { isJsonObject, lenientTime, type JsonObject } from '@/core/utils/json_readers';

export type RailEventType = 'impression' | 'click';

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A course card of a recommendation rail was seen or opened. Immutable. */
export class RailEvent {
  constructor(
    readonly sectionId: string,
    /** None for the rail's link to all its courses. */
    readonly courseId: string | null,
    readonly type: RailEventType,
    readonly at: Date,
  ) {}

  /** The form the upload carries. */
  toJson(): JsonObject {
    return {
      sectionId: this.sectionId,
      courseId: this.courseId,
      type: this.type,
      at: this.at.toISOString(),
    };
  }

  /** An event from its JSON form, or undefined when the value is not one. */
  static fromJson(json: unknown): RailEvent | undefined {
    if (!isJsonObject(json)) return undefined;
    const { sectionId, courseId, type } = json;
    const at = lenientTime(json.at);
    if (typeof sectionId !== 'string' || at === undefined) return undefined;
    if (type !== 'impression' && type !== 'click') return undefined;
    if (courseId !== null && courseId !== undefined && typeof courseId !== 'string') {
      return undefined;
    }
    return new RailEvent(sectionId, courseId ?? null, type, at);
  }
}

/**
 * An event waiting to be sent, with the learner who was signed in when it happened (null for a
 * guest), so it is never uploaded under another learner's account.
 */
export interface QueuedRailEvent {
  readonly event: RailEvent;
  readonly learnerId: string | null;
}

/** The stored queue: a JSON array of events, oldest first, each with its `learnerId`. */
export function encodeRailQueue(queue: readonly QueuedRailEvent[]): string {
  return JSON.stringify(
    queue.map((item) => ({ ...item.event.toJson(), learnerId: item.learnerId })),
  );
}

/**
 * Reads the stored queue. Entries written before events kept their learner have no `learnerId`:
 * they are given `legacyLearnerId`. Anything unreadable is left out.
 */
export function decodeRailQueue(
  text: string | null,
  legacyLearnerId: string | null,
): QueuedRailEvent[] {
  const json = parseJson(text);
  if (!Array.isArray(json)) return [];
  const queue: QueuedRailEvent[] = [];
  for (const element of json) {
    const event = RailEvent.fromJson(element);
    if (event === undefined) continue;
    const learnerId = (element as JsonObject).learnerId;
    if (learnerId === undefined) {
      queue.push({ event, learnerId: legacyLearnerId });
    } else if (learnerId === null || typeof learnerId === 'string') {
      queue.push({ event, learnerId });
    }
  }
  return queue;
}

/** Which rail led the learner to a course, and when. Immutable. */
export class RailAttribution {
  constructor(
    readonly sectionId: string,
    readonly at: Date,
  ) {}

  toJson(): JsonObject {
    return { sectionId: this.sectionId, at: this.at.toISOString() };
  }

  static fromJson(json: unknown): RailAttribution | undefined {
    if (!isJsonObject(json) || typeof json.sectionId !== 'string') return undefined;
    const at = lenientTime(json.at);
    return at === undefined ? undefined : new RailAttribution(json.sectionId, at);
  }
}

/** The stored attributions: a JSON object from course id to attribution. */
export function encodeRailAttributions(map: ReadonlyMap<string, RailAttribution>): string {
  return JSON.stringify(Object.fromEntries([...map].map(([id, item]) => [id, item.toJson()])));
}

export function decodeRailAttributions(text: string | null): Map<string, RailAttribution> {
  const json = parseJson(text);
  const map = new Map<string, RailAttribution>();
  if (!isJsonObject(json)) return map;
  for (const [courseId, value] of Object.entries(json)) {
    const attribution = RailAttribution.fromJson(value);
    if (attribution !== undefined) map.set(courseId, attribution);
  }
  return map;
}

import { JsonParseException } from '@/core/error/exceptions';
import {
  isJsonObject,
  lenientTime,
  strictInteger,
  strictText,
  type JsonObject,
} from '@/core/utils/json_readers';

import {
  LiveJoinInfo,
  LiveProvider,
  LiveSessionEntity,
} from '../../domain/entities/live_session_entity';

/** A text that is not blank, trimmed; anything else is absent. */
function cleanText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function idText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const providers: Readonly<Record<string, LiveProvider>> = {
  zoom: LiveProvider.zoom,
  meet: LiveProvider.meet,
  jitsi: LiveProvider.jitsi,
};

const epoch = new Date(0);

/** One class of a list reply. A "durationMinutes" that is not a number refuses the reply. */
export function liveSessionFromApi(json: JsonObject): LiveSessionEntity {
  const provider = typeof json.provider === 'string' ? providers[json.provider] : undefined;
  return new LiveSessionEntity({
    id: idText(json.id),
    courseId: cleanText(json.courseId) ?? '',
    courseTitle: cleanText(json.courseTitle) ?? '',
    title: cleanText(json.title) ?? '',
    description: cleanText(json.description) ?? '',
    // Without a readable start the class reads as long over.
    startsAt: lenientTime(json.startsAt) ?? epoch,
    endsAt: lenientTime(json.endsAt) ?? null,
    durationMinutes: strictInteger(json.durationMinutes, 'durationMinutes') ?? 0,
    provider: provider ?? LiveProvider.other,
    status: cleanText(json.status) ?? 'scheduled',
    joinable: json.joinable === true,
    joinUrl: cleanText(json.joinUrl),
    passcode: cleanText(json.passcode),
    recordingUrl: cleanText(json.recordingUrl),
  });
}

/** A join reply: the link (possibly empty) and the passcode; either of another type refuses it. */
export function liveJoinFromApi(json: unknown): LiveJoinInfo {
  if (!isJsonObject(json)) throw new JsonParseException('A join reply must be an object');
  const passcode = strictText(json.passcode, 'passcode')?.trim() ?? '';
  const joinUrl = strictText(json.joinUrl, 'joinUrl')?.trim() ?? '';
  return new LiveJoinInfo(joinUrl, passcode === '' ? null : passcode);
}

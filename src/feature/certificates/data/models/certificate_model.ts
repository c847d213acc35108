import { buildSettings } from '@/core/config/build_settings';
import { schemeOf } from '@/core/links/link_scheme';
import {
  isJsonObject,
  lenientNonBlankText,
  lenientTime,
  strictBoolean,
  strictList,
  strictNumber,
  type JsonObject,
} from '@/core/utils/json_readers';

import { CertificateEntity } from '../../domain/entities/certificate_entity';

const maxNameChanges = 99;

// "scheme://authority": a link with nothing between "//" and the path has no host, even where the
// URL parser would take the path's first segment for one.
const authorityShape = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?[^@/?#:]/i;

/**
 * A link the app may fetch or open: the trimmed text when it is an https address with a host.
 * Plain http passes only where the build allows http content (a local or demo backend).
 */
export function certificateLink(
  value: unknown,
  allowHttp: boolean = buildSettings.allowHttpContent,
): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const scheme = schemeOf(text);
  if (scheme !== 'https' && !(scheme === 'http' && allowHttp)) return null;
  if (!authorityShape.test(text)) return null;
  try {
    return new URL(text).hostname === '' ? null : text;
  } catch {
    return null;
  }
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function instructorNames(course: JsonObject): string[] {
  const list = strictList(course.instructors, 'course.instructors') ?? [];
  const names: string[] = [];
  for (const entry of list) {
    const name = lenientNonBlankText(isJsonObject(entry) ? entry.name : entry);
    if (name !== undefined) names.push(name);
  }
  return names;
}

/**
 * One certificate of a reply. Throws (failing the whole reply) when "course.instructors",
 * "nameConfirmed" or "nameChangesLeft" holds a value of the wrong kind.
 */
export function certificateFromApi(json: JsonObject): CertificateEntity {
  const course = isJsonObject(json.course) ? json.course : {};
  const text = (value: unknown) => lenientNonBlankText(value);
  const changes = Math.trunc(strictNumber(json.nameChangesLeft, 'nameChangesLeft') ?? 0);
  return new CertificateEntity({
    id: idText(json.id),
    code: text(json.code) ?? text(json.credentialId) ?? '',
    issuedAt: lenientTime(json.issuedAt) ?? null,
    learnerName: text(json.learnerName) ?? '',
    courseId: text(json.courseId) ?? text(course.id) ?? '',
    courseTitle: text(json.courseTitle) ?? text(course.title) ?? '',
    // The course's own thumbnail comes first here.
    thumbnail: text(course.thumbnailUrl) ?? text(json.courseThumbnailUrl) ?? '',
    instructors: instructorNames(course),
    pdfUrl: certificateLink(json.pdfUrl),
    verifyUrl: certificateLink(json.verifyUrl),
    imageUrl: certificateLink(json.imageUrl),
    ogImageUrl: certificateLink(json.ogImageUrl),
    linkedInAddUrl: certificateLink(json.linkedInAddUrl),
    linkedInShareUrl: certificateLink(json.linkedInShareUrl),
    revokedAt: lenientTime(json.revokedAt) ?? null,
    nameConfirmed: strictBoolean(json.nameConfirmed, 'nameConfirmed') ?? true,
    nameChangesLeft: Math.min(maxNameChanges, Math.max(0, changes)) + 0,
    shareText: text(json.shareText) ?? null,
  });
}

/** The certificates of a list reply: a bare list, or an object's "items"; anything else is none. */
export function certificateRows(body: unknown): CertificateEntity[] {
  let rows: readonly unknown[];
  if (Array.isArray(body)) rows = body;
  else if (isJsonObject(body)) rows = strictList(body.items, 'items') ?? [];
  else rows = [];
  return rows.filter(isJsonObject).map(certificateFromApi);
}

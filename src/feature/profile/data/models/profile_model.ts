import { JsonParseException } from '@/core/error/exceptions';
import { nameFromEmail } from '@/core/session/session_user';
import {
  lenientBoolean,
  lenientText,
  requiredObject,
  requiredText,
  strictTexts,
  strictTime,
} from '@/core/utils/json_readers';

import { ProfileEntity } from '../../domain/entities/profile_entity';

/**
 * Reads a `/me` reply; `enrolledCount` is the size of the enrolled set at this moment. Throws when
 * the id or the creation time is missing or of another type, or `roles` is not a list of texts.
 */
export function profileFromApi(json: unknown, enrolledCount: number): ProfileEntity {
  const object = requiredObject(json, 'profile');
  const id = requiredText(object.id, 'id');
  const createdAt = strictTime(object.createdAt, 'createdAt');
  if (createdAt === undefined) throw new JsonParseException('"createdAt" is required');
  // The session's rule for a user record holds here as well.
  strictTexts(object.roles, 'roles');
  const fullName = lenientText(object.fullName)?.trim() || null;
  const email = lenientText(object.email) ?? '';
  return new ProfileEntity(
    id,
    fullName ?? nameFromEmail(email),
    fullName,
    email,
    lenientText(object.phone) ?? null,
    lenientText(object.avatarUrl) ?? '',
    lenientText(object.locale) ?? 'en',
    lenientText(object.theme) ?? 'system',
    lenientBoolean(object.leaderboardAnonymous) ?? false,
    lenientBoolean(object.hasPassword) ?? true,
    lenientBoolean(object.emailVerified) ?? true,
    createdAt,
    enrolledCount,
  );
}

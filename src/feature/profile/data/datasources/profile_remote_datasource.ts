import { buildSettings } from '@/core/config/build_settings';
import type { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { JsonParseException, NetworkException } from '@/core/error/exceptions';
import { parseUrl } from '@/core/links/link_scheme';
import { cacheModeOf, type ApiCacheMode } from '@/core/network/api_cache_mode';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import {
  lenientObject,
  requiredObject,
  requiredText,
  strictObject,
  strictText,
  type JsonObject,
} from '@/core/utils/json_readers';

import type { ProfileChanges, ProfileEntity } from '../../domain/entities/profile_entity';
import type { GetProfileParams } from '../../domain/repositories/profile_repository';
import { profileFromApi } from '../models/profile_model';
import type { PlainUploadClient } from './plain_upload_client';

/** The pair of tokens a password change answers with. */
export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The learner's profile on the server. Throws the data layer's exceptions. */
export abstract class ProfileRemoteDataSource {
  abstract getProfile(params: GetProfileParams): Promise<ProfileEntity>;
  abstract updateProfile(changes: ProfileChanges): Promise<ProfileEntity>;
  abstract uploadAvatar(bytes: Uint8Array, contentType: string): Promise<ProfileEntity>;
  abstract changePassword(currentPassword: string | null, password: string): Promise<IssuedTokens>;
}

interface PendingRead {
  readonly bearer: string | null;
  readonly mode: ApiCacheMode;
  readonly reply: Promise<unknown>;
}

/** The `PATCH /me` body of a change, its keys in this order; nothing set sends `{}`. */
export function updateBodyOf(changes: ProfileChanges): JsonObject {
  const body: JsonObject = {};
  if (changes.fullName !== undefined) body.fullName = changes.fullName;
  if (changes.clearPhone === true) body.phone = null;
  else if (changes.phone !== undefined) body.phone = changes.phone;
  if (changes.clearAvatar === true) body.avatarUrl = null;
  if (changes.locale !== undefined) body.locale = changes.locale;
  if (changes.theme !== undefined) body.theme = changes.theme;
  if (changes.leaderboardAnonymous !== undefined) {
    body.leaderboardAnonymous = changes.leaderboardAnonymous;
  }
  return body;
}

const digitsOf = (text: string | null): string => (text ?? '').replace(/\D/g, '');

/** Whether the profile already holds every field of the change (as the server may tidy it). */
export function holdsChanges(profile: ProfileEntity, changes: ProfileChanges): boolean {
  if (
    changes.fullName !== undefined &&
    (profile.fullName ?? '').trim() !== changes.fullName.trim()
  ) {
    return false;
  }
  if (changes.clearPhone === true && (profile.phone ?? '') !== '') return false;
  if (
    changes.clearPhone !== true &&
    changes.phone !== undefined &&
    digitsOf(profile.phone) !== digitsOf(changes.phone)
  ) {
    return false;
  }
  if (changes.clearAvatar === true && profile.avatarUrl !== '') return false;
  if (changes.locale !== undefined && profile.locale !== changes.locale) return false;
  if (changes.theme !== undefined && profile.theme !== changes.theme) return false;
  return (
    changes.leaderboardAnonymous === undefined ||
    profile.leaderboardAnonymous === changes.leaderboardAnonymous
  );
}

/**
 * Where a photo may be uploaded: an https address with a host; plain http only where the build
 * allows it (a local or demo backend). Anything else is refused before a byte leaves the device.
 */
export function uploadAddressOf(text: string, allowHttp: boolean): string {
  const url = parseUrl(text.trim());
  const scheme = url?.protocol;
  if (
    url === null ||
    url.hostname === '' ||
    !(scheme === 'https:' || (allowHttp && scheme === 'http:'))
  ) {
    throw new JsonParseException('"uploadUrl" must be an https address');
  }
  return url.href;
}

/** The upload's headers: the ticket's, less any content type, and the byte count. */
function uploadHeadersOf(
  ticketHeaders: JsonObject,
  size: number,
  contentType: string,
): { headers: Record<string, string>; contentType: string } {
  const headers: Record<string, string> = {};
  let ticketType: string | undefined;
  for (const [name, value] of Object.entries(ticketHeaders)) {
    if (name.toLowerCase() === 'content-type') {
      if (ticketType === undefined && typeof value === 'string') ticketType = value;
      continue;
    }
    if (typeof value === 'string') headers[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') headers[name] = String(value);
  }
  headers['content-length'] = String(size);
  return { headers, contentType: ticketType ?? contentType };
}

export class ProfileRemoteDataSourceImpl extends ProfileRemoteDataSource {
  private pending: PendingRead | undefined;

  constructor(
    private readonly client: Pick<DioClient, 'get' | 'post' | 'patch' | 'bearer'>,
    private readonly enrollments: Pick<EnrollmentService, 'enrolledCourseIds' | 'refresh'>,
    private readonly uploads: PlainUploadClient,
    private readonly allowHttpUploads: boolean = buildSettings.allowHttpContent,
  ) {
    super();
  }

  async getProfile(params: GetProfileParams): Promise<ProfileEntity> {
    const read = this.sharedRead(cacheModeOf(params));
    const refresh = params.refreshEnrollments
      ? this.enrollments.refresh().catch(() => undefined)
      : Promise.resolve();
    const [reply] = await Promise.all([read, refresh]);
    return profileFromApi(reply, this.enrollments.enrolledCourseIds.size);
  }

  async updateProfile(changes: ProfileChanges): Promise<ProfileEntity> {
    try {
      return this.parse(await this.client.patch(ApiEndpoints.me, updateBodyOf(changes)));
    } catch (error) {
      if (!(error instanceof NetworkException)) throw error;
      // The change may have arrived and only its reply been lost: the server's copy tells.
      let now: ProfileEntity;
      try {
        now = this.parse(await this.client.get(ApiEndpoints.me, { cacheMode: 'refresh' }));
      } catch {
        throw error;
      }
      if (holdsChanges(now, changes)) return now;
      throw error;
    }
  }

  async uploadAvatar(bytes: Uint8Array, contentType: string): Promise<ProfileEntity> {
    const ticket = requiredObject(
      await this.client.post(ApiEndpoints.avatarUpload, {
        contentType,
        sizeBytes: bytes.byteLength,
      }),
      'ticket',
    );
    const url = uploadAddressOf(requiredText(ticket.uploadUrl, 'uploadUrl'), this.allowHttpUploads);
    const method = strictText(ticket.method, 'method') ?? 'PUT';
    const avatarKey = ticket.avatarKey;
    const upload = uploadHeadersOf(
      strictObject(ticket.headers, 'headers') ?? {},
      bytes.byteLength,
      contentType,
    );
    await this.uploads.send({ method, url, bytes, ...upload });
    return this.parse(await this.client.patch(ApiEndpoints.me, { avatarKey }));
  }

  async changePassword(currentPassword: string | null, password: string): Promise<IssuedTokens> {
    const reply = lenientObject(
      await this.client.post(ApiEndpoints.passwordChange, {
        ...(currentPassword === null ? {} : { currentPassword }),
        password,
      }),
    );
    return {
      accessToken: requiredText(reply.accessToken, 'accessToken'),
      refreshToken: requiredText(reply.refreshToken, 'refreshToken'),
    };
  }

  private parse(reply: unknown): ProfileEntity {
    return profileFromApi(reply, this.enrollments.enrolledCourseIds.size);
  }

  /**
   * One `GET /me` for every caller of the same token and cache mode while it is under way; a read
   * under another token or mode starts its own, and an older read ending leaves a newer one be.
   */
  private sharedRead(mode: ApiCacheMode): Promise<unknown> {
    const bearer = this.client.bearer;
    const pending = this.pending;
    if (pending !== undefined && pending.bearer === bearer && pending.mode === mode) {
      return pending.reply;
    }
    const reply = this.client.get(ApiEndpoints.me, { cacheMode: mode });
    const read: PendingRead = { bearer, mode, reply };
    this.pending = read;
    const forget = () => {
      if (this.pending === read) this.pending = undefined;
    };
    reply.then(forget, forget);
    return reply;
  }
}

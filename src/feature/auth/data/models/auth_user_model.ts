import type { JsonObject } from '@/core/error/failures';
import { SessionUser } from '@/core/session/session_user';

import { AuthUserEntity } from '../../domain/entities/auth_result_entity';

/** Thrown by the readers below when a sign-in reply breaks a rule; the data source reports it. */
export class SignInReplyError extends Error {
  override readonly name = 'SignInReplyError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new SignInReplyError(`"${key}" must be a text`);
  return value;
}

function readRoles(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((role) => typeof role === 'string')) {
    throw new SignInReplyError('"roles" must be a list of texts');
  }
  return [...(value as string[])];
}

/** The user object of a sign-in reply. */
export class AuthUserModel {
  constructor(
    readonly id: string,
    readonly fullName: string | null,
    readonly email: string,
    readonly roles: readonly string[],
  ) {}

  static fromJson(json: unknown): AuthUserModel {
    if (!isJsonObject(json)) throw new SignInReplyError('"user" must be an object');
    const id = json.id;
    if (typeof id !== 'string') throw new SignInReplyError('"id" must be a text');
    return new AuthUserModel(
      id,
      optionalText(json, 'fullName'),
      optionalText(json, 'email') ?? '',
      readRoles(json.roles),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, fullName: this.fullName, email: this.email, roles: [...this.roles] };
  }

  /** The session's record of this learner: display name from the full name or the address. */
  toSessionUser(): SessionUser {
    return SessionUser.fromApi(this.toJson());
  }

  toEntity(): AuthUserEntity {
    const user = this.toSessionUser();
    return new AuthUserEntity(user.id, user.name, user.email);
  }
}

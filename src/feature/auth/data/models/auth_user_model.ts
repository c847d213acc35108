import { readApiUser, SessionUser } from '@/core/session/session_user';
import type { JsonObject } from '@/core/utils/json_readers';

import { AuthUserEntity } from '../../domain/entities/auth_result_entity';

/** The user object of a sign-in reply. */
export class AuthUserModel {
  constructor(
    readonly id: string,
    readonly fullName: string | null,
    readonly email: string,
    readonly roles: readonly string[],
  ) {}

  /** Throws `JsonParseException` when the object breaks a rule. */
  static fromJson(value: unknown): AuthUserModel {
    const user = readApiUser(value);
    return new AuthUserModel(user.id, user.fullName ?? null, user.email, user.roles);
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

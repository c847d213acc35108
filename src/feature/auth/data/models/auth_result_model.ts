import type { JsonObject } from '@/core/error/failures';

import { AuthResultEntity } from '../../domain/entities/auth_result_entity';
import { AuthUserModel, isJsonObject, SignInReplyError } from './auth_user_model';

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new SignInReplyError(`"${key}" must be a text`);
  return value;
}

/** A sign-in reply: the session's two tokens and the learner. */
export class AuthResultModel {
  constructor(
    /** The access token. */
    readonly token: string,
    readonly refreshToken: string,
    readonly user: AuthUserModel,
  ) {}

  /** Throws `SignInReplyError` when the reply breaks a rule. */
  static fromJson(json: unknown): AuthResultModel {
    if (!isJsonObject(json)) throw new SignInReplyError('The reply must be an object');
    return new AuthResultModel(
      requiredText(json, 'accessToken'),
      requiredText(json, 'refreshToken'),
      AuthUserModel.fromJson(json.user),
    );
  }

  toJson(): JsonObject {
    return { accessToken: this.token, refreshToken: this.refreshToken, user: this.user.toJson() };
  }

  toEntity(): AuthResultEntity {
    return new AuthResultEntity(this.token, this.user.toEntity());
  }
}

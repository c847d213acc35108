import { requiredObject, requiredText, type JsonObject } from '@/core/utils/json_readers';

import { AuthResultEntity } from '../../domain/entities/auth_result_entity';
import { AuthUserModel } from './auth_user_model';

/** A sign-in reply: the session's two tokens and the learner. */
export class AuthResultModel {
  constructor(
    /** The access token. */
    readonly token: string,
    readonly refreshToken: string,
    readonly user: AuthUserModel,
  ) {}

  /** Throws `JsonParseException` when the reply breaks a rule. */
  static fromJson(value: unknown): AuthResultModel {
    const json = requiredObject(value, 'reply');
    return new AuthResultModel(
      requiredText(json.accessToken, 'accessToken'),
      requiredText(json.refreshToken, 'refreshToken'),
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

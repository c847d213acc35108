import {
  requiredObject,
  requiredText,
  strictText,
  strictTexts,
  type JsonObject,
} from '@/core/utils/json_readers';

/** A display name made from an e-mail address's local part; "Learner" when nothing is left. */
export function nameFromEmail(email: string): string {
  const at = email.indexOf('@');
  const local = at === -1 ? email : email.slice(0, at);
  const pieces = local.split(/[._\-+0-9]+/).filter((piece) => piece !== '');
  if (pieces.length === 0) return 'Learner';
  return pieces
    .map((piece) => {
      const [first = '', ...rest] = [...piece];
      return first.toUpperCase() + rest.join('');
    })
    .join(' ');
}

/** The user object of the server's sign-in and refresh replies, each field checked. */
export interface ApiUserFields {
  readonly object: JsonObject;
  readonly id: string;
  readonly fullName: string | undefined;
  readonly email: string;
  readonly roles: readonly string[];
}

/** Reads the user object of a sign-in or refresh reply; throws when it is not one. */
export function readApiUser(json: unknown): ApiUserFields {
  const object = requiredObject(json, 'user');
  return {
    object,
    id: requiredText(object.id, 'id'),
    fullName: strictText(object.fullName, 'fullName'),
    email: strictText(object.email, 'email') ?? '',
    roles: strictTexts(object.roles, 'roles') ?? [],
  };
}

/** The signed-in learner as kept on the device. */
export class SessionUser {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string,
    readonly roles: readonly string[] = [],
    readonly avatarUrl: string | null = null,
  ) {}

  /** Reads the stored form; throws when it is not one. */
  static fromJson(json: unknown): SessionUser {
    const object = requiredObject(json, 'user');
    return new SessionUser(
      requiredText(object.id, 'id'),
      requiredText(object.name, 'name'),
      requiredText(object.email, 'email'),
      strictTexts(object.roles, 'roles') ?? [],
      strictText(object.avatarUrl, 'avatarUrl') ?? null,
    );
  }

  /** Reads the user object of the server's sign-in and refresh replies; throws when it is not one. */
  static fromApi(json: unknown): SessionUser {
    const user = readApiUser(json);
    const fullName = user.fullName?.trim() ?? '';
    return new SessionUser(
      user.id,
      fullName !== '' ? fullName : nameFromEmail(user.email),
      user.email,
      user.roles,
      strictText(user.object.avatarUrl, 'avatarUrl') ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      roles: [...this.roles],
      avatarUrl: this.avatarUrl,
    };
  }
}

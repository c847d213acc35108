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
    const object = requiredObject(json, 'user');
    const email = strictText(object.email, 'email') ?? '';
    const fullName = strictText(object.fullName, 'fullName')?.trim() ?? '';
    return new SessionUser(
      requiredText(object.id, 'id'),
      fullName !== '' ? fullName : nameFromEmail(email),
      email,
      strictTexts(object.roles, 'roles') ?? [],
      strictText(object.avatarUrl, 'avatarUrl') ?? null,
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

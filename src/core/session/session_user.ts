import type { JsonObject } from '@/core/error/failures';

function asObject(json: unknown): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A user record must be a JSON object');
  }
  return json as JsonObject;
}

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text or null`);
  return value;
}

function roles(json: JsonObject): string[] {
  const value = json.roles;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((role) => typeof role === 'string')) {
    throw new TypeError('"roles" must be a list of texts');
  }
  return [...(value as string[])];
}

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
    const object = asObject(json);
    return new SessionUser(
      requiredText(object, 'id'),
      requiredText(object, 'name'),
      requiredText(object, 'email'),
      roles(object),
      optionalText(object, 'avatarUrl'),
    );
  }

  /** Reads the user object of the server's sign-in and refresh replies; throws when it is not one. */
  static fromApi(json: unknown): SessionUser {
    const object = asObject(json);
    const email = optionalText(object, 'email') ?? '';
    const fullName = optionalText(object, 'fullName')?.trim() ?? '';
    return new SessionUser(
      requiredText(object, 'id'),
      fullName !== '' ? fullName : nameFromEmail(email),
      email,
      roles(object),
      optionalText(object, 'avatarUrl'),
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

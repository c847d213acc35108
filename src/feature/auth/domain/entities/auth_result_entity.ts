/** The signed-in learner as the sign-in screens see it. */
export class AuthUserEntity {
  constructor(
    readonly id: string,
    /** The display name: the trimmed full name, else one made from the e-mail address. */
    readonly name: string,
    readonly email: string,
  ) {}
}

/** What a successful log-in, sign-up or Google sign-in answers. */
export class AuthResultEntity {
  constructor(
    /** The access token of the new session. */
    readonly token: string,
    readonly user: AuthUserEntity,
  ) {}
}

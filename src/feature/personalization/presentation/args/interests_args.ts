/** How the interests flow was reached, which decides how it ends. */
export const InterestsMode = {
  /** From onboarding, for a guest. */
  guest: 'guest',
  /** Right after a sign-in that asked for the learner's interests. */
  signedIn: 'signedIn',
  /** From the account page, on top of it. */
  edit: 'edit',
} as const;

export type InterestsMode = (typeof InterestsMode)[keyof typeof InterestsMode];

/** The argument of "/interests". */
export class InterestsArgs {
  constructor(readonly mode: InterestsMode) {}

  /** The route's argument as given, or edit mode when it is missing or of another kind. */
  static of(argument: unknown): InterestsArgs {
    return argument instanceof InterestsArgs ? argument : new InterestsArgs(InterestsMode.edit);
  }
}

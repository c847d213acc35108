/** The server's answer about the learner's access to one course. */
export const CourseAccess = {
  /** The server confirmed access. */
  granted: 'granted',
  /** The server refused it; the course's stored lessons are gone. */
  revoked: 'revoked',
  /** No answer that decides either way. */
  unreachable: 'unreachable',
} as const;

export type CourseAccess = (typeof CourseAccess)[keyof typeof CourseAccess];

/** The verdict on one stored lesson before it plays. */
export const PlaybackCheck = {
  allowed: 'allowed',
  revoked: 'revoked',
  /** The server cannot be reached and the grace period is over. */
  needsOnline: 'needsOnline',
  /** The stored file is gone. */
  missing: 'missing',
} as const;

export type PlaybackCheck = (typeof PlaybackCheck)[keyof typeof PlaybackCheck];

/** How long a stored lesson plays without the server confirming access again. */
export const OfflineAccessPolicy = {
  graceSeconds: 2_592_000,

  /**
   * Whether `now` lies at most 30 days after the last confirmation. A confirmation later than
   * `now` (a device clock set back) counts as inside.
   */
  withinGrace(lastVerifiedAt: Date, now: Date): boolean {
    return now.getTime() - lastVerifiedAt.getTime() <= OfflineAccessPolicy.graceSeconds * 1000;
  },
} as const;

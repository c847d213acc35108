import { frozenList, ValueRecord } from '@/core/utils/value_record';

export enum ApplyKind {
  instructor = 'instructor',
  organization = 'organization',
}

export enum ApplicationStatus {
  pending = 'pending',
  approved = 'approved',
  rejected = 'rejected',
}

/** Why the learner cannot apply; the values are the server's. */
export enum ApplyBlock {
  academyMode = 'academy_mode',
  turnedOff = 'turned_off',
  inviteOnly = 'invite_only',
  alreadyInstructor = 'already_instructor',
}

/** The learner's existing application. */
export class InstructorApplicationEntity {
  constructor(
    readonly kind: ApplyKind,
    readonly status: ApplicationStatus,
    readonly displayName: string,
    readonly headline: string | null,
    readonly bio: string,
    readonly expertise: readonly string[],
    readonly links: readonly string[],
    readonly decisionNote: string | null,
  ) {}
}

/** What the server says about applying. */
export class ApplicationStateEntity {
  constructor(
    readonly canApply: boolean,
    readonly blockedBy: ApplyBlock | null,
    /** The kinds of applicant allowed, in the server's order. */
    readonly kinds: readonly ApplyKind[],
    readonly application: InstructorApplicationEntity | null,
  ) {}
}

/** What the learner sends. */
export class InstructorApplicationParams extends ValueRecord {
  readonly expertise: readonly string[];
  readonly links: readonly string[];

  constructor(
    readonly kind: ApplyKind,
    readonly displayName: string,
    readonly headline: string | null,
    readonly bio: string,
    expertise: readonly string[],
    links: readonly string[],
  ) {
    super();
    this.expertise = frozenList(expertise);
    this.links = frozenList(links);
  }
}

import { dequal } from 'dequal';

/** The learner's own profile; a changed profile always arrives whole from the server. */
export class ProfileEntity {
  constructor(
    readonly id: string,
    /** `fullName` when it has text, else a name made from the e-mail address. */
    readonly name: string,
    readonly fullName: string | null,
    readonly email: string,
    readonly phone: string | null,
    /** "" when the learner has no photo. */
    readonly avatarUrl: string,
    readonly locale: string,
    /** "light", "dark" or "system". */
    readonly theme: string,
    readonly leaderboardAnonymous: boolean,
    /** False for an account made with Google sign-in that never set a password. */
    readonly hasPassword: boolean,
    readonly emailVerified: boolean,
    readonly createdAt: Date,
    /** Courses enrolled in, as the device knew them when the reply was read. */
    readonly enrolledCount: number,
  ) {}

  equals(other: ProfileEntity): boolean {
    return dequal(this, other);
  }
}

/** A partial update of the profile: a field that is not set is not sent. */
export interface ProfileChanges {
  readonly fullName?: string;
  readonly phone?: string;
  /** Sends the phone as null. */
  readonly clearPhone?: boolean;
  /** Sends the photo address as null. */
  readonly clearAvatar?: boolean;
  readonly locale?: string;
  readonly theme?: string;
  readonly leaderboardAnonymous?: boolean;
}

/** A new password; `currentPassword` is null when the account has none yet. */
export interface ChangePasswordParams {
  readonly currentPassword: string | null;
  readonly password: string;
}

/** A new profile photo: its bytes and MIME type. */
export class UploadAvatarParams {
  constructor(
    readonly bytes: Uint8Array,
    readonly contentType: string,
  ) {}

  /** Two uploads are taken as the same when their size and type are. */
  equals(other: UploadAvatarParams): boolean {
    return (
      this.bytes.byteLength === other.bytes.byteLength && this.contentType === other.contentType
    );
  }
}

/*
 * Splits a profile load into three classes, so the profile can be read only once it is loaded and
 * the message only after a failure. The page chooses between them with `instanceof`.
 */
import type { InstructorProfileEntity } from '../../domain/entities/course_details_entity';

/** What the instructor profile shows: loading, the profile, or a failure's message. */
export abstract class InstructorProfileState {
  /**
   * Each subclass fixes this to one literal, which keeps the classes distinct to TypeScript, where
   * types are compared by shape.
   */
  abstract readonly variant: 'loading' | 'loaded' | 'error';
}

export class InstructorProfileLoading extends InstructorProfileState {
  readonly variant = 'loading';

  override toString(): string {
    return 'InstructorProfileState.loading()';
  }
}

export class InstructorProfileLoaded extends InstructorProfileState {
  readonly variant = 'loaded';
  constructor(readonly profile: InstructorProfileEntity) {
    super();
  }

  override toString(): string {
    return `InstructorProfileState.loaded(profile: ${String(this.profile)})`;
  }
}

export class InstructorProfileError extends InstructorProfileState {
  readonly variant = 'error';
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `InstructorProfileState.error(message: ${this.message})`;
  }
}

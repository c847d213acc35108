import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';

/** What the course page shows. */
export abstract class CourseDetailsState {
  protected abstract get kind(): string;

  toString(): string {
    const fields = Object.entries(this).map(([key, value]) => `${key}: ${String(value)}`);
    return `CourseDetailsState.${this.kind}(${fields.join(', ')})`;
  }
}

/** Made; nothing asked yet. */
export class CourseDetailsInitial extends CourseDetailsState {
  protected get kind(): string {
    return 'initial';
  }
}

/** A load runs and no page is shown. */
export class CourseDetailsLoading extends CourseDetailsState {
  protected get kind(): string {
    return 'loading';
  }
}

/** The page is shown; `enrolling` while a free enrolment runs. */
export class CourseDetailsLoaded extends CourseDetailsState {
  constructor(
    readonly details: CourseDetailsEntity,
    readonly enrolling: boolean = false,
  ) {
    super();
  }

  protected get kind(): string {
    return 'loaded';
  }

  copyWith(fields: { details?: CourseDetailsEntity; enrolling?: boolean }): CourseDetailsLoaded {
    return new CourseDetailsLoaded(
      fields.details ?? this.details,
      fields.enrolling ?? this.enrolling,
    );
  }
}

/** The first load failed; `message` is the failure's. */
export class CourseDetailsError extends CourseDetailsState {
  constructor(readonly message: string) {
    super();
  }

  protected get kind(): string {
    return 'error';
  }
}

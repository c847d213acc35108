/** The instructor profile's events. */
export abstract class InstructorProfileEvent {}

/** Loads (or, from the error view, loads again) the profile of `instructorId`. */
export class InstructorProfileStarted extends InstructorProfileEvent {
  constructor(readonly instructorId: string) {
    super();
  }

  override toString(): string {
    return `InstructorProfileEvent.started(instructorId: ${this.instructorId})`;
  }
}

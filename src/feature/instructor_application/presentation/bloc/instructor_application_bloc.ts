/*
 * Holds the state of the application screen and moves it along as events arrive. A started event
 * goes through loading to loaded or error; a submitted event works on a loaded state and keeps its
 * data available while the request runs. A failed read ends in the error state, whereas a failed
 * send stays loaded and carries its message in sendError.
 */
import { Bloc } from '@/core/bloc/bloc';

import type {
  ApplicationStateEntity,
  InstructorApplicationParams,
} from '../../domain/entities/instructor_application_entity';
import type {
  GetInstructorApplication,
  SubmitInstructorApplication,
} from '../../domain/usecases/instructor_application_usecases';

export class InstructorApplicationStarted {}

export class InstructorApplicationSubmitted {
  constructor(readonly params: InstructorApplicationParams) {}
}

export type InstructorApplicationEvent =
  InstructorApplicationStarted | InstructorApplicationSubmitted;

export class InstructorApplicationInitial {}

export class InstructorApplicationLoading {}

/**
 * The last three fields describe the latest send: sending while it runs, sent once it succeeded,
 * sendError once it failed. A new read clears them.
 */
export class InstructorApplicationLoaded {
  constructor(
    readonly state: ApplicationStateEntity,
    readonly sending: boolean,
    readonly sent: boolean,
    readonly sendError: string | null,
  ) {}
}

export class InstructorApplicationError {
  constructor(readonly message: string) {}
}

export type InstructorApplicationState =
  | InstructorApplicationInitial
  | InstructorApplicationLoading
  | InstructorApplicationLoaded
  | InstructorApplicationError;

/** The become-instructor screen's state holder; a new one for every visit. */
export class InstructorApplicationBloc extends Bloc<
  InstructorApplicationEvent,
  InstructorApplicationState
> {
  constructor(getApplication: GetInstructorApplication, submit: SubmitInstructorApplication) {
    super(new InstructorApplicationInitial());
    this.on(InstructorApplicationStarted, async (_event, emit) => {
      emit(new InstructorApplicationLoading());
      const result = await getApplication.call();
      emit(
        result.isOk()
          ? new InstructorApplicationLoaded(result.value, false, false, null)
          : new InstructorApplicationError(result.error.message),
      );
    });
    this.on(InstructorApplicationSubmitted, async (event, emit) => {
      const before = this.state;
      // One send at a time, and only over a loaded state.
      if (!(before instanceof InstructorApplicationLoaded) || before.sending) return;
      // Emitted before the await, so a second submit arriving meanwhile sees sending and is
      // dropped. It also clears the error of an earlier try.
      emit(new InstructorApplicationLoaded(before.state, true, false, null));
      const result = await submit.call(event.params);
      // Success takes the server's new state; failure goes back to the one from before the send,
      // so the learner can try again.
      emit(
        result.isOk()
          ? new InstructorApplicationLoaded(result.value, false, true, null)
          : new InstructorApplicationLoaded(before.state, false, false, result.error.message),
      );
    });
  }
}

/*
 * Answers a request for an instructor with a loading state, then with either the profile or the
 * failure's message. The constructor asks for nothing, so loading lasts until the page adds the
 * first event.
 */
import { Bloc } from '@/core/bloc/bloc';

import type { GetInstructorProfile } from '../../domain/usecases/get_instructor_profile';
import { InstructorProfileStarted, type InstructorProfileEvent } from './instructor_profile_event';
import {
  InstructorProfileError,
  InstructorProfileLoaded,
  InstructorProfileLoading,
  type InstructorProfileState,
} from './instructor_profile_state';

/** The instructor profile's state holder; a new one for every page. */
export class InstructorProfileBloc extends Bloc<InstructorProfileEvent, InstructorProfileState> {
  constructor(private readonly getInstructorProfile: GetInstructorProfile) {
    super(new InstructorProfileLoading());
    this.on(InstructorProfileStarted, async (event, emit) => {
      // Changes nothing on the first load, but on a retry it replaces the error, so the page goes
      // back to its skeleton while the request runs.
      emit(new InstructorProfileLoading());
      const result = await this.getInstructorProfile.call(event.instructorId);
      emit(
        result.isOk()
          ? new InstructorProfileLoaded(result.value)
          : new InstructorProfileError(result.error.message),
      );
    });
  }
}

/*
 * Loads an organization on request and publishes the outcome as a state. The handler goes to
 * loading, awaits the use case and ends in loaded or error, and adding the event again repeats
 * that path.
 */
import { Bloc } from '@/core/bloc/bloc';

import type { GetOrganization } from '../../domain/usecases/get_organization';
import { OrganizationStarted, type OrganizationEvent } from './organization_event';
import {
  OrganizationError,
  OrganizationLoaded,
  OrganizationLoading,
  type OrganizationState,
} from './organization_state';

/** The organization page's state holder; a new one for every page. */
export class OrganizationBloc extends Bloc<OrganizationEvent, OrganizationState> {
  constructor(private readonly getOrganization: GetOrganization) {
    super(new OrganizationLoading());
    this.on(OrganizationStarted, async (event, emit) => {
      // Needed for a retry, where the error has to give way; on a first load the bloc is in
      // loading already.
      emit(new OrganizationLoading());
      const result = await this.getOrganization.call({ slug: event.slug });
      // Just the message of a failure is kept, so the page cannot tell one kind of failure from
      // another.
      emit(
        result.isOk()
          ? new OrganizationLoaded(result.value)
          : new OrganizationError(result.error.message),
      );
    });
  }
}

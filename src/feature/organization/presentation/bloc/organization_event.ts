import { recordText } from '@/core/utils/record_text';

/** The organization page's events. */
export abstract class OrganizationEvent {}

/** Loads (or, from the error view, loads again) the organization of `slug`. */
export class OrganizationStarted extends OrganizationEvent {
  constructor(readonly slug: string) {
    super();
  }

  override toString(): string {
    return recordText('OrganizationEvent.started', { ...this });
  }
}

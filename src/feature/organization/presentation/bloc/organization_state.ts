/*
 * Models the page as one of three classes, with the entity or the message carried by the state
 * that needs it. The base class prints them all, asking the subclass for its `kind`.
 */
import { recordText } from '@/core/utils/record_text';

import type { OrganizationEntity } from '../../domain/entities/organization_entity';

/** What the organization page shows: loading, the organization, or a failure's message. */
export abstract class OrganizationState {
  protected abstract get kind(): string;

  toString(): string {
    // The spread copies own instance fields, and `kind` is a getter on the prototype, so it names
    // the state without being listed: `OrganizationState.error(message: Offline)`.
    return recordText(`OrganizationState.${this.kind}`, { ...this });
  }
}

export class OrganizationLoading extends OrganizationState {
  protected get kind(): string {
    return 'loading';
  }
}

export class OrganizationLoaded extends OrganizationState {
  constructor(readonly organization: OrganizationEntity) {
    super();
  }

  protected get kind(): string {
    return 'loaded';
  }
}

export class OrganizationError extends OrganizationState {
  constructor(readonly message: string) {
    super();
  }

  protected get kind(): string {
    return 'error';
  }
}

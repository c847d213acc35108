import type { OrganizationEntity } from '../../domain/entities/organization_entity';

/** What the organization page shows: loading, the organization, or a failure's message. */
export abstract class OrganizationState {
  abstract readonly variant: string;

  toString(): string {
    return `OrganizationState.${this.variant}`;
  }
}

export class OrganizationLoading extends OrganizationState {
  readonly variant = 'loading';
}

export class OrganizationLoaded extends OrganizationState {
  readonly variant = 'loaded';
  constructor(readonly organization: OrganizationEntity) {
    super();
  }
}

export class OrganizationError extends OrganizationState {
  readonly variant = 'error';
  constructor(readonly message: string) {
    super();
  }
}

// What other features use of organization.
export { OfferedByBadge, OrganizationRail } from './presentation/widgets/organization_tiles';
